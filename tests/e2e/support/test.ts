import { test as base, type APIRequestContext } from '@playwright/test';
import type { RefusedRequest } from '../../../dev/backend/control/refused_requests';
import { backendUrl, moduleServiceUrls } from './backend';

export { expect } from '@playwright/test';
export type { APIRequestContext, Locator, Page, Request, Response, Route } from '@playwright/test';

/** A refusal a test causes on purpose: its method and path, and a part of its reason when told. */
export interface ExpectedRefusal {
  method?: string;
  path: string | RegExp;
  reason?: string;
}

export interface Refusals {
  /** Declares that the test sends a request the back end (or a module service) refuses. */
  expect(refusal: ExpectedRefusal): void;
}

const SERVERS = [backendUrl, ...Object.values(moduleServiceUrls)];

async function refusedBy(request: APIRequestContext, url: string): Promise<RefusedRequest[]> {
  const reply = await request.get(`${url}/__control/refused`);
  if (!reply.ok()) throw new Error(`the refused requests of ${url} could not be read: ${reply.status()}`);
  return (await reply.json()) as RefusedRequest[];
}

function matches(refusal: RefusedRequest, expected: ExpectedRefusal): boolean {
  if (expected.method !== undefined && expected.method.toUpperCase() !== refusal.method) return false;
  if (typeof expected.path === 'string' ? expected.path !== refusal.path : !expected.path.test(refusal.path)) return false;
  return expected.reason === undefined || refusal.reason.includes(expected.reason);
}

/**
 * The browser tests' `test`: after each test it reads what the back end and the module services
 * refused during it (a request that broke its route's row, as a brand's server would refuse it),
 * and fails the test on any refusal it did not declare with `refusals.expect`.
 */
export const test = base.extend<{ refusals: Refusals }>({
  refusals: [
    async ({ playwright }, provide) => {
      const request = await playwright.request.newContext();
      try {
        // The numbers count up over a server's life: what came before this test is below the mark.
        const marks = new Map<string, number>();
        for (const url of SERVERS) marks.set(url, Math.max(0, ...(await refusedBy(request, url)).map((entry) => entry.seq)));
        const expected: ExpectedRefusal[] = [];
        await provide({ expect: (refusal) => void expected.push(refusal) });
        const unexpected: string[] = [];
        for (const url of SERVERS) {
          for (const refusal of await refusedBy(request, url)) {
            if (refusal.seq <= (marks.get(url) ?? 0)) continue;
            if (expected.some((one) => matches(refusal, one))) continue;
            unexpected.push(`${url}: ${refusal.method} ${refusal.path}: ${refusal.reason}`);
          }
        }
        if (unexpected.length > 0) throw new Error(`The back end refused what the app sent:\n${unexpected.join('\n')}`);
      } finally {
        await request.dispose();
      }
    },
    { auto: true },
  ],
});
