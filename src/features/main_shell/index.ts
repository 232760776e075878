export { MainShellPage } from './presentation/pages/main_shell_page';
