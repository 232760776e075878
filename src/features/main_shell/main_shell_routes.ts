import { lazyPage } from '../../core/navigation/lazy_page';
import { suggestedGamesPart } from '../suggested_games';

/**
 * The main shell's page, loaded when the first page inside it is shown (the lobby is one), with
 * the suggested games it offers. The route keeps `mainShellRouteHandle` itself, which the guards
 * read before the page has loaded.
 */
export const mainShellPage = lazyPage(() => import('./presentation/pages/main_shell_page'), (m) => m.MainShellPage, suggestedGamesPart);
