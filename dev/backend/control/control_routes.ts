import type { BackendDomain } from '../domain';
import { ok } from '../http/json_http';
import type { Router } from '../http/router';
import { parseArm, type ArmStore } from './arms';
import type { SeenRequests } from './seen_requests';

export const CONTROL_PREFIX = '/__control/';

/**
 * Test-only endpoints every server shares: reset of all its stores, armed replies, and the
 * requests it saw (`GET /__control/seen-headers`, cleared by the reset).
 */
export function addControlRoutes(control: Router, domains: readonly BackendDomain[], arms: ArmStore, seen: SeenRequests): void {
  control.post('/__control/reset', () => {
    for (const domain of domains) domain.reset();
    arms.clear();
    seen.clear();
    return ok({ reset: true });
  });

  control.post('/__control/arm', ({ body }) => {
    arms.add(parseArm(body));
    return ok({ armed: true, pending: arms.pending() });
  });

  control.get('/__control/seen-headers', () => ok(seen.list()));
}
