/** One tab of the shell's bottom bar. */
export interface MainShellBottomItem {
  readonly index: number;
  /** Address of the icon picture. */
  readonly icon: string;
  readonly label: string;
  /** Where the tab leads; an empty path does nothing. */
  readonly redirectPath: string;
  readonly requiresLogin: boolean;
}
