/*
 * Defines the ticket page's route and the redirect check attached to it. The page and its
 * registrations are imported on demand.
 */
import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import type { RouteHandle } from '../../core/navigation/route_redirect';
import { RoutePaths } from '../../core/navigation/route_paths';
import { REDIRECT_PATH_QUERY_KEY } from '../../core/navigation/route_queries';
import { resolveTicketId } from '../../core/navigation/route_values';
import { promotionsPart } from '../promotions';

/** A guest with a usable ticket id signs in first; without one the promotion list shows. */
const ticketGuard: RouteHandle = {
  redirect: ({ isAuthenticated, params, attached, url }) => {
    // Null means no redirect. Signed-in players pass before the id is even looked at.
    if (isAuthenticated) return null;
    const ticketId = resolveTicketId(params.ticketId, attached, url.searchParams);
    if (ticketId === undefined || ticketId < 1) return null;
    // The path is rebuilt from the resolved id with a fixed name segment, so the login address
    // carries the ticket to return to.
    const ticket = RoutePaths.ticket.build({ ticketName: 'ticket', ticketId });
    return `${RoutePaths.login.build()}?${REDIRECT_PATH_QUERY_KEY}=${ticket}`;
  },
};

/**
 * The lazy import hands over registerTickets itself without calling it here.
 */
export const ticketsRoutes: RouteObject[] = [
  {
    path: RoutePaths.ticket.pattern,
    handle: ticketGuard,
    lazy: lazyPage(
      () => import('./presentation/pages/ticket_page'),
      (m) => m.TicketRoute,
      promotionsPart,
      () => import('./tickets_injection').then((m) => m.registerTickets),
    ),
  },
];
