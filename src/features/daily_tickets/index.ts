export { dailyTicketsRoutes } from './daily_tickets_routes';
