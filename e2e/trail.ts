import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Unfolds the trail of `screen` where its middle entries are folded into "…" (a trail longer than
 * the phone's line), so that every entry shows and takes a tap.
 */
export async function unfoldTrail(screen: Locator): Promise<void> {
  const fold = screen.locator('app-breacrumb .fold');
  if ((await fold.count()) > 0) await fold.click();
  await expect(screen.locator('app-breacrumb .entry.folded')).toHaveCount(0);
}
