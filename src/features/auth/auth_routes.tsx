import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import { RoutePaths } from '../../core/navigation/route_paths';
import { promotionsPart } from '../promotions';

/** The sign-in pages' use cases and state holders arrive with the first of them; the login page also shows a promotion. */
const authFlowsPart = () => import('./auth_flow_injection').then((m) => m.registerAuthFlows);

/** The sign-in pages, outside the shells. */
export const authRoutes: RouteObject[] = [
  {
    path: RoutePaths.login.pattern,
    lazy: lazyPage(() => import('./presentation/login/pages/login_flow_page'), (m) => m.LoginFlowPage, authFlowsPart, promotionsPart),
  },
  {
    path: RoutePaths.register.pattern,
    lazy: lazyPage(() => import('./presentation/pages/register_flow_page'), (m) => m.RegisterFlowPage, authFlowsPart),
  },
  {
    path: RoutePaths.forgotPassword.pattern,
    lazy: lazyPage(() => import('./presentation/pages/forgot_password_flow_page'), (m) => m.ForgotPasswordFlowPage, authFlowsPart),
  },
];
