import type { APIRequestContext } from '@playwright/test';
import type { SeenRequest } from '../../../dev/backend/control/seen_requests';
import { readLocalBuildRecord } from '../../../scripts/local_settings.mjs';

const localBuild = readLocalBuildRecord();

/** The local back end the app under test was built for. */
export const backendUrl: string = localBuild.backendUrl;

/** The module services the app under test was built for, by name ("rates": the currency-rate service). */
export const moduleServiceUrls: Readonly<Record<string, string>> = localBuild.moduleServiceUrls;

/**
 * The identification the app's shared client sends with every request, for a test that calls the
 * back end itself as the app would (the browser's own User-Agent stands for the app's).
 */
export function appHeaders(accessToken?: string): Record<string, string> {
  return { 'X-Mobile': '1', 'X-Platform': 'android', 'X-Unique-Key': 'e2e-device', ...(accessToken === undefined ? {} : { 'Access-Token': accessToken }) };
}

/** Test control of the local brand back end. */
export const control = {
  /** Resets the back end and every module service. */
  async reset(request: APIRequestContext): Promise<void> {
    for (const url of [backendUrl, ...Object.values(moduleServiceUrls)]) {
      const reply = await request.post(`${url}/__control/reset`);
      if (!reply.ok()) throw new Error(`reset of ${url} failed: ${reply.status()}`);
    }
  },

  /** The requests the server at `url` (the back end or a module service) saw since the reset. */
  async seenHeaders(request: APIRequestContext, url: string): Promise<SeenRequest[]> {
    return (await (await request.get(`${url}/__control/seen-headers`)).json()) as SeenRequest[];
  },

  async arm(
    request: APIRequestContext,
    arm: {
      path: string;
      method?: string;
      status?: number;
      body?: unknown;
      delayMs?: number;
      times?: number;
      dropConnection?: boolean;
      /** The reply's "Location", with a 3xx status. */
      location?: string;
    },
  ): Promise<void> {
    const reply = await request.post(`${backendUrl}/__control/arm`, { data: arm });
    if (!reply.ok()) throw new Error(`arm failed: ${reply.status()}`);
  },

  /** The back end's other origin (a host that owns no token) and every request that reached it since the last reset. */
  async elsewhere(request: APIRequestContext): Promise<{ url: string; seen: { method: string; path: string; headers: Record<string, string> }[] }> {
    return (await (await request.get(`${backendUrl}/__control/elsewhere`)).json()) as {
      url: string;
      seen: { method: string; path: string; headers: Record<string, string> }[];
    };
  },

  /** Sends a hub event through the server at `server`, to one player's connections or (no `playerId`) to all; how many connections it reached. */
  async pushHub(
    request: APIRequestContext,
    event: { hub: string; method: string; arguments: unknown[]; playerId?: string },
    server: string = backendUrl,
  ): Promise<number> {
    const reply = await request.post(`${server}/__control/hub/push`, { data: event });
    if (!reply.ok()) throw new Error(`hub push failed: ${reply.status()}`);
    return ((await reply.json()) as { reached: number }).reached;
  },

  /** When each negotiation of the back end's slot, user or notification hub came since the reset, the server's clock now, and its open connections. */
  async hubNegotiations(request: APIRequestContext, hub: 'slot' | 'user' | 'notification'): Promise<{ now: number; times: number[]; connections: number }> {
    const reply = await request.get(`${backendUrl}/__control/hub/${hub}/negotiations`);
    if (!reply.ok()) throw new Error(`negotiations of the ${hub} hub failed: ${reply.status()}`);
    return (await reply.json()) as { now: number; times: number[]; connections: number };
  },

  /**
   * Drops every connection of the back end's slot, user or notification hub, with leave to reconnect:
   * how many it dropped, and when (server time, taken before the closes went out).
   */
  async dropHub(request: APIRequestContext, hub: 'slot' | 'user' | 'notification'): Promise<{ dropped: number; at: number }> {
    const reply = await request.post(`${backendUrl}/__control/hub/${hub}/drop`);
    if (!reply.ok()) throw new Error(`drop of the ${hub} hub failed: ${reply.status()}`);
    return (await reply.json()) as { dropped: number; at: number };
  },

  /** Tokens of a fresh session of a player, issued by the server at `server` (the back end or a module service). */
  async session(request: APIRequestContext, playerId: string, server: string = backendUrl): Promise<{ accessToken: string; refreshToken: string }> {
    const reply = await request.post(`${server}/__control/session`, { data: { playerId } });
    if (!reply.ok()) throw new Error(`session for ${playerId} failed: ${reply.status()}`);
    return (await reply.json()) as { accessToken: string; refreshToken: string };
  },

  /** The environment document the back end serves now. */
  async environment(request: APIRequestContext): Promise<Record<string, unknown>> {
    return (await (await request.get(`${backendUrl}/cdn/app-env-v2.json`)).json()) as Record<string, unknown>;
  },

  /** Replaces the environment document the back end serves, until the next reset. */
  async putEnvironment(request: APIRequestContext, document: unknown): Promise<void> {
    const reply = await request.put(`${backendUrl}/__control/env`, { data: document });
    if (!reply.ok()) throw new Error(`environment replacement failed: ${reply.status()}`);
  },

  /** Serves a named variant of the environment document ("welcome": the welcome page on "/"; "tournament_v1": the first tournament module) until the next reset. */
  async useEnvironmentVariant(request: APIRequestContext, name: 'welcome' | 'commission_v2' | 'commission_leaderboard' | 'tournament_v1'): Promise<void> {
    const reply = await request.put(`${backendUrl}/__control/env/variant`, { data: { name } });
    if (!reply.ok()) throw new Error(`environment variant ${name} failed: ${reply.status()}`);
  },

  /** Keeps the lobby's start-up offer away (the back end answers it with 404) until the next reset. */
  async withoutOffer(request: APIRequestContext): Promise<void> {
    await control.arm(request, { path: '/api/v1/en/Offer', status: 404, body: {}, times: 100 });
    await control.arm(request, { path: '/api/v1/pt/Offer', status: 404, body: {}, times: 100 });
  },

  async localization(request: APIRequestContext): Promise<Record<string, Record<string, string>>> {
    const reply = await request.get(`${backendUrl}/api/v1/GetJson/appLocalization`, { headers: appHeaders() });
    const body = (await reply.json()) as { appLocalization?: Record<string, Record<string, string>> };
    return body.appLocalization ?? (body as Record<string, Record<string, string>>);
  },
};
