import type { Router } from './http/router';

/**
 * One area of the back end (brand documents, players and tokens, …): its routes, its in-memory
 * store seeded from its fixtures, and the reset that brings the store back to them.
 */
export interface BackendDomain {
  readonly name: string;
  /** Adds the domain's public routes and its test-control routes (below "/__control/"). */
  addRoutes(routes: Router, control: Router): void;
  /** Brings the store back to the fixtures. */
  reset(): void;
  /** The store as plain data, so that a test can compare it before and after a reset. */
  snapshot(): unknown;
}
