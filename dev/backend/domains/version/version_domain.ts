import { randomBytes } from 'node:crypto';
import type { BackendDomain } from '../../domain';
import { readJsonObjectFixture } from '../../fixture_files';
import { errorReply, ok } from '../../http/json_http';
import type { Router } from '../../http/router';
import { VERSION_WIRE } from './version_wire';

export const LIVE_VERSION_PATH = '/api/v1/MVersion';
/** Where the packages lie: the brand's content-delivery base ("/cdn" here) + "apk/". */
export const PACKAGE_PATH_PREFIX = '/cdn/apk/';
export const PACKAGE_SIZE_BYTES = 8 * 1024;

/** The live version of the fixture: the app build's own version, so no update is offered. */
export function liveVersionFixture(): unknown {
  return readJsonObjectFixture(new URL('./fixtures/live_version.json', import.meta.url));
}

/**
 * The announced live version and the application packages. Every package name is served the same
 * bytes, made at start, with their length so that the app can show progress.
 */
export class VersionDomain implements BackendDomain {
  readonly wire = VERSION_WIRE;
  readonly name = 'version';
  /** The body served for the live version. */
  liveVersion: unknown = liveVersionFixture();
  readonly packageBytes: Uint8Array = new Uint8Array(randomBytes(PACKAGE_SIZE_BYTES));

  addRoutes(routes: Router, control: Router): void {
    routes.get(LIVE_VERSION_PATH, () => ok(this.liveVersion));
    routes.get(`${PACKAGE_PATH_PREFIX}:file`, ({ params }) => {
      if (!params.file?.endsWith('.apk')) return errorReply(404, 'Not found.');
      return {
        status: 200,
        body: this.packageBytes,
        headers: { 'Content-Type': 'application/vnd.android.package-archive' },
      };
    });

    control.put('/__control/version', ({ body }) => {
      if (body === undefined) return errorReply(400, 'Body must be the live version reply.');
      this.liveVersion = body;
      return ok({ replaced: true });
    });
  }

  reset(): void {
    this.liveVersion = liveVersionFixture();
  }

  snapshot(): unknown {
    return { liveVersion: this.liveVersion };
  }
}
