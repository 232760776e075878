export { MainShellPage } from './presentation/pages/main_shell_page';
export { MainShellLogoutDialog, type MainShellLogoutDialogOptions } from './presentation/widgets/main_shell_logout_dialog';
export { mainShellRouteHandle } from './presentation/main_shell_route_handle';
