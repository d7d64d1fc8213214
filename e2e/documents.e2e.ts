import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';

test.describe('documents', () => {
  test("the global-content button downloads the program's document and hands it to the browser to open", async ({
    page,
    apiRequests,
    waitForTransition,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);
    await page.locator('app-grades .grade').first().click();
    await waitForTransition(/\/areas$/);

    const button = page.locator('app-area .global-content');
    await expect(button).toBeVisible();
    await expect(button).toHaveCSS('width', '80px');
    apiRequests.clear();
    const download = page.waitForEvent('download');
    await button.click();

    const file = await download;
    expect(file.suggestedFilename()).toBe('Cuadro global Crecer Juntos.pdf');
    expect(
      readFileSync(await file.path())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect(apiRequests.lines()).toEqual([
      `GET program_attachments/${PROGRAMS.mainLine.id}/get_global_content_by_program`,
    ]);
    await expect
      .poll(() => lines.filter((l) => /^download complete: |^File is opened$/.test(l)))
      .toEqual([
        expect.stringMatching(/^download complete: .*Cuadro global Crecer Juntos\.pdf$/),
        'File is opened',
      ]);
  });
});
