/** The home shell and its pages, loaded together as one chunk. */
export { HomeShellPage } from './home_shell_page';
export { HomeRootPage } from './home_root_page';
export { HomeCategoryPage } from './home_category_page';
