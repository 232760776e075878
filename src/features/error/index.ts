export { errorRoutes, RouteErrorPage } from './error_routes';
