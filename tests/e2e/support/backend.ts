import type { APIRequestContext } from '@playwright/test';
import { BACKEND_URL } from '../../../scripts/local_settings.mjs';

export const backendUrl: string = BACKEND_URL;

/** Test control of the local brand back end. */
export const control = {
  async reset(request: APIRequestContext): Promise<void> {
    const reply = await request.post(`${backendUrl}/__control/reset`);
    if (!reply.ok()) throw new Error(`reset failed: ${reply.status()}`);
  },

  async arm(
    request: APIRequestContext,
    arm: { path: string; method?: string; status?: number; body?: unknown; delayMs?: number; times?: number; dropConnection?: boolean },
  ): Promise<void> {
    const reply = await request.post(`${backendUrl}/__control/arm`, { data: arm });
    if (!reply.ok()) throw new Error(`arm failed: ${reply.status()}`);
  },

  async localization(request: APIRequestContext): Promise<Record<string, Record<string, string>>> {
    const reply = await request.get(`${backendUrl}/api/v1/GetJson/appLocalization`);
    const body = (await reply.json()) as { appLocalization?: Record<string, Record<string, string>> };
    return body.appLocalization ?? (body as Record<string, Record<string, string>>);
  },
};
