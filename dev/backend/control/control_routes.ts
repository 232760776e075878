import type { BackendDomain } from '../domain';
import type { Router } from '../http/router';
import { parseArm, type ArmStore } from './arms';
import { ok } from '../http/json_http';

export const CONTROL_PREFIX = '/__control/';

/** Test-only endpoints every domain shares: reset of all stores, and armed replies. */
export function addControlRoutes(control: Router, domains: readonly BackendDomain[], arms: ArmStore): void {
  control.post('/__control/reset', () => {
    for (const domain of domains) domain.reset();
    arms.clear();
    return ok({ reset: true });
  });

  control.post('/__control/arm', ({ body }) => {
    arms.add(parseArm(body));
    return ok({ armed: true, pending: arms.pending() });
  });
}
