/*
 * Accepts front-end log posts, checks each body and hands it to a bounded store; a control route
 * and the domain snapshot read that same store back, and a reset empties it.
 */
import type { BackendDomain } from '../../domain';
import { errorReply, ok } from '../../http/json_http';
import type { Router } from '../../http/router';
import { isJsonMap } from '../../http/strict_json';
import { FrontLogStore } from './front_log_store';
import { FRONT_LOG_WIRE } from './front_log_wire';

export const FRONT_LOG_PATH = '/api/v1/FrontLog';

/** The front-end log: reports the app posts, listed for tests. Starts empty. */
export class FrontLogDomain implements BackendDomain {
  readonly wire = FRONT_LOG_WIRE;
  readonly name = 'front_log';
  readonly store: FrontLogStore;

  constructor(capacity: number) {
    this.store = new FrontLogStore(capacity);
  }

  addRoutes(routes: Router, control: Router): void {
    routes.post(FRONT_LOG_PATH, ({ body }) => {
      // Val only has to be present, so null passes; a Key of blanks is refused, and an accepted
      // Key is stored untrimmed.
      if (!isJsonMap(body) || typeof body.Key !== 'string' || body.Key.trim() === '' || !('Val' in body)) {
        return errorReply(400, 'Body must be {"Key": text, "Val": value}.');
      }
      this.store.add(body.Key, body.Val);
      return ok({ success: true });
    });

    control.get('/__control/frontlog', () => ok(this.store.list()));
  }

  reset(): void {
    this.store.clear();
  }

  snapshot(): unknown {
    return this.store.list();
  }
}
