/** A lobby banner: its picture's media path and its link. */
export interface HomeSliderItem {
  readonly path: string;
  readonly href?: string;
}
