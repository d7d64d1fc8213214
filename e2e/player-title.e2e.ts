import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import { mainLineWalk, shown } from './materials-walk';
import { openWithSelection, type SelectionRecord } from './selection';

test.use({ viewport: { width: 360, height: 740 } });

type Settle = (url?: string | RegExp) => Promise<void>;
type ServerRecord = { name?: string; attachment?: unknown };

/** What the server lists at `path`, and the index and name of its first entry that has a file to play. */
async function firstPlayable(
  request: APIRequestContext,
  apiUrl: string,
  path: string,
): Promise<{ index: number; name: string }> {
  const records = (await (await request.get(apiUrl + path)).json()) as ServerRecord[];
  const index = records.findIndex((r) =>
    JSON.stringify(r.attachment ?? null).includes('service_url'),
  );
  expect(index, `a playable entry at ${path}`).toBeGreaterThanOrEqual(0);
  return { index, name: records[index].name! };
}

interface PlayerCase {
  name: string;
  /** The server list the screen shows. */
  list: (record: Record<string, { id?: number }>) => string;
  /** Opens the screen with the walk's `record` and returns the element a tap on entry `index` plays. */
  open: (page: Page, settle: Settle, record: SelectionRecord, index: number) => Promise<Locator>;
}

const CASES: PlayerCase[] = [
  {
    name: 'an audio of the materials',
    list: (r) => `materials/${r['activitySelected'].id}/get_by_activity?material_type=audios`,
    open: async (page, settle, record, index) => {
      await openWithSelection(page, settle, record, '/materials');
      const screen = shown(page, 'app-material');
      await screen.locator('.kind-button[data-kind="audio"]').click();
      return screen.locator('.audio-row').nth(index);
    },
  },
  {
    name: 'a transversal audio',
    list: (r) => `transversal_materials/${r['gradeSelected'].id}/get_by_grade?material_type=audios`,
    open: async (page, settle, record, index) => {
      await openWithSelection(page, settle, record, '/transversal-materials');
      const screen = shown(page, 'app-transversal-material');
      await screen.locator('.kind-button[data-kind="audio"]').click();
      return screen.locator('.audio-row').nth(index);
    },
  },
  {
    name: 'an induction video',
    list: () => 'tutorials/get_by_type?material_type=Tutorial',
    open: async (page, settle, record, index) => {
      await openWithSelection(page, settle, record, '/tutorials');
      return shown(page, 'app-tutorial').locator('.video-tile .preview').nth(index);
    },
  },
  {
    name: 'a fundaments video',
    list: () => 'tutorials/get_by_type?material_type=Fundamentos',
    open: async (page, settle, record, index) => {
      await openWithSelection(page, settle, record, '/fundaments');
      return shown(page, 'app-fundament').locator('.video-tile').nth(index);
    },
  },
];

test.describe('the player shows the name of what it plays', () => {
  for (const playerCase of CASES) {
    test(`${playerCase.name}: its name heads the player`, async ({
      page,
      request,
      apiUrl,
      waitForTransition,
      checkA11y,
    }) => {
      const record = await mainLineWalk(request, apiUrl);
      const { index, name } = await firstPlayable(
        request,
        apiUrl,
        playerCase.list(record as Record<string, { id?: number }>),
      );
      const entry = await playerCase.open(page, waitForTransition, record, index);
      await entry.click();

      const player = page.getByRole('dialog');
      await expect(player).toBeVisible();
      // Played round and round, so that it does not end (and close the player) before the test has looked.
      await player
        .locator('audio, video')
        .evaluate((media: HTMLMediaElement) => (media.loop = true));
      const title = player.getByRole('heading', { level: 2 });
      await expect(title).toHaveText(name);
      await expect(title).toBeInViewport();
      expect(await player.getAttribute('aria-describedby')).toBe(await title.getAttribute('id'));
      // The name does not push "Cerrar" off the screen, which keeps the focus.
      await expect(player.getByRole('button', { name: 'Cerrar' })).toBeFocused();
      await expect(player.getByRole('button', { name: 'Cerrar' })).toBeInViewport();
      await checkA11y({ include: '.media-player-overlay' });
      await saveScreenshot(page, `player-title-${playerCase.name.replace(/\s+/g, '-')}`);

      await player.getByRole('button', { name: 'Cerrar' }).click();
      await expect(player).toHaveCount(0);
    });
  }
});
