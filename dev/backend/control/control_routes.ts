import type { BackendDomain } from '../domain';
import { ok } from '../http/json_http';
import type { Router } from '../http/router';
import { parseArm, type ArmStore } from './arms';
import type { RefusedRequests } from './refused_requests';
import type { SeenRequests } from './seen_requests';

export const CONTROL_PREFIX = '/__control/';

/**
 * Test-only endpoints every server shares: reset of all its stores, armed replies, and the
 * requests it saw (`GET /__control/seen-headers`) and those it refused (`GET /__control/refused`),
 * both cleared by the reset.
 */
export function addControlRoutes(control: Router, domains: readonly BackendDomain[], arms: ArmStore, seen: SeenRequests, refused: RefusedRequests): void {
  control.post('/__control/reset', () => {
    for (const domain of domains) domain.reset();
    arms.clear();
    seen.clear();
    refused.clear();
    return ok({ reset: true });
  });

  control.post('/__control/arm', ({ body }) => {
    arms.add(parseArm(body));
    return ok({ armed: true, pending: arms.pending() });
  });

  control.get('/__control/seen-headers', () => ok(seen.list()));

  control.get('/__control/refused', () => ok(refused.list()));
}
