// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDomains, domainEntries, type BackendDomain } from './domain';

/**
 * The smallest domain that satisfies the interface; `uses` keeps what the factory looked up, so
 * that a test can inspect it.
 */
class Named implements BackendDomain {
  constructor(
    readonly name: string,
    readonly uses: BackendDomain[] = [],
  ) {}
  addRoutes(): void {}
  reset(): void {}
  snapshot(): unknown {
    return null;
  }
}

interface Domains {
  first: Named;
  second: Named;
}

/**
 * The context is a plain string here, enough to show that it reaches a factory.
 */
const entry = domainEntries<string, Domains>();

describe('createDomains', () => {
  it('makes the domains in the order of the list, each handed the ones before it and the context', () => {
    const made = createDomains([entry('first', (context) => new Named(`first of ${context}`)), entry('second', (_c, domain) => new Named('second', [domain('first')]))], 'brand');
    expect(Object.keys(made)).toEqual(['first', 'second']);
    expect(made.first.name).toBe('first of brand');
    expect(made.second.uses).toEqual([made.first]);
  });

  // In the first row the lookup throws while "first" is still being made. In the second row the
  // repeated key is refused before its factory runs, so the first domain is not replaced.
  it.each([
    ['uses a domain listed after it', [entry('first', (_c, domain) => new Named('first', [domain('second')])), entry('second', () => new Named('second'))], /"second" is used before it is made/],
    ['is listed twice', [entry('first', () => new Named('a')), entry('first', () => new Named('b'))], /"first" is listed twice/],
  ])('refuses a list in which a domain %s', (_name, entries, error) => {
    expect(() => createDomains(entries, 'brand')).toThrow(error);
  });
});
