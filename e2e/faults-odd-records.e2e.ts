import { NON_RECORD_ANSWERS, ODD_RECORDS, withOddEntries } from '../src/testing/odd-records';
import { expect, saveScreenshot, test } from './fixtures';
import {
  answerWith,
  entryOf,
  expectNoLeakedValue,
  openScreen,
  settleAnswer,
  type ServerRecord,
  walkDetails,
  walkRecords,
  WALK_SCREENS,
} from './faults/walk';

// The odd-records fixture on every list of the walk: every good entry shows, each odd record that is an
// object keeps an empty entry of its own, nothing throws and nothing reads "undefined", "null" or "[object Object]".
test.describe('odd records on every list', () => {
  for (const screen of WALK_SCREENS) {
    for (const list of screen.lists) {
      test(`${screen.name}: ${list.path.source} mixed with odd records`, async ({
        page,
        request,
        apiUrl,
        waitForTransition,
      }) => {
        const w = await walkRecords(request, apiUrl);
        let good: ServerRecord[] = [];
        let answered: Promise<void> = Promise.resolve();
        const view = await openScreen(page, screen, w, waitForTransition, async () => {
          answered = (
            await answerWith(page, apiUrl, list.path, (real) => {
              good = (real as ServerRecord[]).map((record, i) => list.make(record, i));
              return withOddEntries(good);
            })
          ).hit;
        });
        await list.show?.(view);
        await answered;
        expect(good.length).toBeGreaterThan(0);
        const entries = view.locator(list.entry);
        for (let i = 0; i < good.length; i++) await expect(entryOf(view, list, i)).toHaveCount(1);
        await expect(entries).toHaveCount(
          good.length + (list.oddEntriesShown ? ODD_RECORDS.length : 0),
        );
        await expectNoLeakedValue(page);
        await saveScreenshot(page, `faults-odd-${screen.tag}`);
      });
    }
  }
});

// A single record answered odd: each odd record, and each answer that is no record at all. The screen keeps
// its frame and shows what the record still gives.
test.describe('odd records on every detail', () => {
  const answers: { name: string; body: unknown }[] = [
    ...ODD_RECORDS.map((body, i) => ({ name: `odd record ${i + 1}`, body })),
    ...NON_RECORD_ANSWERS.map((body) => ({ name: `the answer ${JSON.stringify(body)}`, body })),
  ];
  for (const detail of walkDetails()) {
    test(`${detail.screen.name}: ${detail.label} answered with each odd record`, async ({
      page,
      request,
      apiUrl,
      consoleErrors,
      waitForTransition,
    }) => {
      if (detail.logged) consoleErrors.allow(detail.logged);
      const w = await walkRecords(request, apiUrl);
      let current: unknown = null;
      const view = await openScreen(page, detail.screen, w, waitForTransition, () =>
        answerWith(page, apiUrl, detail.path, () => current),
      );
      for (const answer of answers) {
        current = answer.body;
        await test.step(answer.name, async () => {
          const answered = page.waitForResponse(
            (r) => r.url().startsWith(apiUrl) && detail.path.test(r.url().slice(apiUrl.length)),
          );
          await page.reload();
          await waitForTransition(new RegExp(`${detail.screen.url}$`));
          await answered;
          await settleAnswer(page);
          await expect(view.locator('app-main-container .frame-footer')).toBeVisible();
          await expectNoLeakedValue(page);
        });
      }
    });
  }
});
