import type { BackendDomain } from '../domain';
import type { Router } from '../http/router';
import { parseArm, type ArmStore } from './arms';
import type { ElsewhereOrigin } from './elsewhere';

export const CONTROL_PREFIX = '/__control/';

/**
 * Test-only endpoints every domain shares: reset of all stores, armed replies (a redirect among
 * them), and what reached the other origin.
 */
export function addControlRoutes(control: Router, domains: readonly BackendDomain[], arms: ArmStore, elsewhere: ElsewhereOrigin): void {
  control.post('/__control/reset', () => {
    for (const domain of domains) domain.reset();
    arms.clear();
    elsewhere.clear();
    return { status: 200, body: { reset: true } };
  });

  control.post('/__control/arm', ({ body }) => {
    arms.add(parseArm(body));
    return { status: 200, body: { armed: true, pending: arms.pending() } };
  });

  control.get('/__control/elsewhere', () => ({ status: 200, body: { url: elsewhere.url, seen: elsewhere.seen } }));
}
