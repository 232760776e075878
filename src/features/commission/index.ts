export { commissionRoutes } from './commission_routes';
