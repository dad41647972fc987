import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** axe's findings on the page as it is now that would stop someone from using it. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
    .map(
      (finding) =>
        `${finding.id} (${finding.impact}): ${finding.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** A step that fails on any critical or serious axe finding on the page as it is now. */
export async function expectUsable(page: Page, what: string): Promise<void> {
  await test.step(what, async () => {
    expect(await seriousFindings(page), what).toEqual([]);
  });
}
