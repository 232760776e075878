/** The home shell and its pages, loaded together as one chunk with the shell's registrations. */
export { HomeShellPage } from './home_shell_page';
export { HomeRootPage } from './home_root_page';
export { HomeCategoryPage } from './home_category_page';
export { registerHomeShell } from '../../home_shell_injection';
