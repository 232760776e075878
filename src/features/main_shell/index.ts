export { MainShellPage } from './presentation/pages/main_shell_page';
export { StandInPage, type StandInPageProps } from './presentation/widgets/stand_in_page';
