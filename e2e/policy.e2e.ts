import { expect, test, withSavedState } from './fixtures';
import { finishedUser, homeReady } from './map';

test("the page states its content security policy, which refuses an inline script and another origin's address", async ({
  page,
  policyViolations,
}) => {
  await withSavedState(page, finishedUser);
  await page.goto('/');
  await homeReady(page);

  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-eval');
  // The app ran its whole first screen under the policy without a single refusal.
  expect(policyViolations).toEqual([]);

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.body.append(script);
    const fetched = await fetch('https://elsewhere.example/data.json').then(
      () => true,
      () => false,
    );
    return { injected: 'injected' in window, fetched };
  });
  expect(ran).toEqual({ injected: false, fetched: false });
  await expect
    .poll(() => [...policyViolations].sort())
    .toEqual([
      'connect-src refused https://elsewhere.example/data.json',
      'script-src-elem refused inline',
    ]);
  // Both refusals were this test's own doing.
  policyViolations.length = 0;
});
