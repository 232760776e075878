export { mainShellPage } from './main_shell_routes';
export { MainShellLogoutDialog, type MainShellLogoutDialogOptions } from './presentation/widgets/main_shell_logout_dialog';
export { mainShellRouteHandle } from './presentation/main_shell_route_handle';
