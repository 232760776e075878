import type { BackendDomain } from '../../domain';
import { readJsonObjectFixture } from '../../fixture_files';
import { errorReply } from '../../http/json_http';
import type { Router } from '../../http/router';

export const ENVIRONMENT_DOCUMENT_PATH = '/cdn/app-env-v2.json';
export const LOCALIZATION_PATH = '/api/v1/GetJson/appLocalization';

const FIXTURES = new URL('./fixtures/', import.meta.url);

/** The brand environment document, "baseUrl" pointing at this server. */
export function environmentFixture(publicUrl: string): unknown {
  return { ...readJsonObjectFixture(new URL('app_env.json', FIXTURES)), baseUrl: publicUrl };
}

/** The localisation document: the languages of the fixture wrapped in "appLocalization". */
export function localizationFixture(): unknown {
  return { appLocalization: readJsonObjectFixture(new URL('localization.json', FIXTURES)) };
}

/** The brand's documents: the environment document and the localisation texts, each replaceable by tests. */
export class BrandDomain implements BackendDomain {
  readonly name = 'brand';
  /** The body served for the brand environment document. */
  environment: unknown;
  /** The body served for the localisation document. */
  localization: unknown;

  constructor(private readonly publicUrl: string) {
    this.environment = environmentFixture(publicUrl);
    this.localization = localizationFixture();
  }

  addRoutes(routes: Router, control: Router): void {
    routes.get(ENVIRONMENT_DOCUMENT_PATH, () => ({ status: 200, body: this.environment }));
    routes.get(LOCALIZATION_PATH, () => ({ status: 200, body: this.localization }));

    control.put('/__control/env', ({ body }) => {
      if (body === undefined) return errorReply(400, 'Body must be the environment document.');
      this.environment = body;
      return { status: 200, body: { replaced: true } };
    });
    control.put('/__control/localization', ({ body }) => {
      if (body === undefined) return errorReply(400, 'Body must be the localisation document.');
      this.localization = body;
      return { status: 200, body: { replaced: true } };
    });
  }

  reset(): void {
    this.environment = environmentFixture(this.publicUrl);
    this.localization = localizationFixture();
  }

  snapshot(): unknown {
    return { environment: this.environment, localization: this.localization };
  }
}
