import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every request that leaves 127.0.0.1, from the page or from a tab it opens, is aborted: no
 * browser test reaches the internet. `outside` lists the addresses that were asked for.
 */
export const test = base.extend<{
  outside: string[];
  pageErrors: string[];
  policyViolations: string[];
}>({
  outside: [
    async ({ context }, provide) => {
      const asked: string[] = [];
      await context.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => {
          asked.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await provide(asked);
    },
    { auto: true },
  ],
  /** No journey may leave an error uncaught in any page of its browser, online or offline. */
  pageErrors: [
    async ({ context }, provide) => {
      const errors: string[] = [];
      context.on('weberror', (error) => errors.push(String(error.error())));
      await provide(errors);
      expect(errors, 'errors left uncaught in the page').toEqual([]);
    },
    { auto: true },
  ],
  /** Nor may the page's content security policy refuse anything the app asks for. */
  policyViolations: [
    async ({ context }, provide) => {
      const violations: string[] = [];
      await context.exposeBinding('reportPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportPolicyViolation(text: string): void })
            .reportPolicyViolation;
          report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
        });
      });
      await provide(violations);
      expect(violations, "what the page's content security policy refused").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A button by its whole accessible name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Saves a state under the storage key before the app starts, as an earlier visit would have. */
export async function withSavedState(page: Page, saved: Record<string, unknown>): Promise<void> {
  const copy = Object.fromEntries(
    Object.entries(saved).map(([slice, value]) => [slice, JSON.stringify(value)]),
  );
  await page.addInitScript((text) => {
    // Init scripts run in every frame too, and in the browser's own error page of a load that
    // failed, which has no storage: the app's storage is the top page's.
    if (window.top !== window || !window.location.protocol.startsWith('http')) return;
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem('root', text);
      window.sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(copy));
}

/** The chunk of the code of all the first screen does not show. */
export const LATER_PARTS_CHUNK = /\/laterParts-[0-9a-f]+\.js$/;

/**
 * The app has fetched the later parts' chunk, as it does once its first screen has settled:
 * from then on it needs no request to draw any of its parts.
 */
export async function laterPartsIn(page: Page): Promise<void> {
  await page.waitForFunction(
    (chunk) =>
      performance.getEntriesByType('resource').some((entry) => new RegExp(chunk).test(entry.name)),
    LATER_PARTS_CHUNK.source,
  );
}
