import type { Page } from '@playwright/test';
import { LEAKED_VALUE_TEXTS, ODD_RECORDS, withOddEntries } from '../src/testing/odd-records';
import { expect, saveScreenshot, test } from './fixtures';
import { mainLineWalk, shown } from './materials-walk';
import { openWithSelection } from './selection';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';

// The demo server's second grade of the main line has transversal materials of every kind but audios.
const GRADE_WITHOUT_AUDIOS = { id: 102, name: 'Segundo Básico' };
const GUIDED_GRADE = { id: 111, name: 'Prekínder' };
// Of the guided grade's areas, this one has no audios of its own.
const GUIDED_AREA_WITHOUT_AUDIOS = { id: 212, name: 'Pensamiento matemático' };
const PLAIN_BLUE = 'rgb(42, 61, 139)';
const counts = (scope: string, id: number) =>
  ['documents', 'videos', 'images', 'audios'].map(
    (type) => `GET transversal_materials/${id}/get_by_${scope}?material_type=${type}`,
  );
const transversalRequests = (lines: string[]) =>
  lines.filter((line) => line.startsWith('GET transversal_materials/'));

async function signInTo(
  page: Page,
  waitForTransition: (url?: string | RegExp) => Promise<void>,
  program: string,
): Promise<void> {
  await openLoginFor(page, waitForTransition, program);
  await signIn(page, ACCOUNTS.teacher, PASSWORD);
  await waitForTransition(/\/grades$/);
}

test.describe('transversal materials screen', () => {
  test('from the contents screen: four counts and the documents, all by grade; the empty kind loses its button', async ({
    page,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await signInTo(page, waitForTransition, PROGRAMS.mainLine.name);
    await page.locator('app-grades .grade', { hasText: GRADE_WITHOUT_AUDIOS.name }).click();
    await waitForTransition(/\/areas$/);
    await shown(page, 'app-area').locator('.area').first().click();
    await waitForTransition(/\/contents$/);
    const contents = shown(page, 'app-content');
    await expect(contents.locator('.content').first()).toBeVisible();
    const areaName = (await contents.locator('app-header').textContent())!.trim();

    apiRequests.clear();
    await contents.locator('.transversal').click();
    await waitForTransition(/\/transversal-materials$/);
    const screen = shown(page, 'app-transversal-material');
    const documents = screen.locator('app-transversal-file-list app-document-item');
    await expect(documents).toHaveCount(3);
    await expect(screen.locator('.kind-button')).toHaveCount(3);
    expect(transversalRequests(apiRequests.lines())).toEqual([
      ...counts('grade', GRADE_WITHOUT_AUDIOS.id),
      `GET transversal_materials/${GRADE_WITHOUT_AUDIOS.id}/get_by_grade?material_type=documents`,
    ]);
    expect(
      await screen
        .locator('.kind-button')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-kind'))),
    ).toEqual(['video', 'image', 'file']);
    await expect
      .poll(() => lines.filter((l) => l.startsWith('setVisibility')).sort())
      .toEqual([
        'setVisibility audios 0',
        'setVisibility documents 3',
        'setVisibility images 2',
        'setVisibility videos 2',
      ]);
    expect(lines.filter((l) => l === 'Go for materials')).toHaveLength(1);

    // No content chosen yet: the screen's own colours, and a trail that ends with "Habilidades".
    await expect(screen.locator('app-main-container')).toHaveCSS(
      'background-color',
      'rgb(193, 235, 244)',
    );
    await expect(screen.locator('app-transversal-file-list h4')).toHaveText(
      'Materiales transversales',
    );
    await expect(screen.locator('app-transversal-file-list h4')).toHaveCSS('color', PLAIN_BLUE);
    await expect(screen.locator('app-breacrumb .entry')).toHaveText([
      PROGRAMS.mainLine.name,
      GRADE_WITHOUT_AUDIOS.name,
      areaName,
      'Habilidades',
    ]);
    await expect(screen.locator('app-breacrumb .entry').first()).toHaveCSS('color', PLAIN_BLUE);
    await expect(screen.locator('ion-select')).toHaveCount(0);
    await checkA11y({ include: 'ion-router-outlet > app-transversal-material' });
    await saveScreenshot(page, 'transversal-main-line');

    apiRequests.clear();
    await screen.locator('.kind-button[data-kind="image"]').click();
    const slides = screen.locator('.image-thumbnail');
    await expect(slides).toHaveCount(2);
    const box = await slides.first().boundingBox();
    expect([box?.width, box?.height]).toEqual([310, 60]);
    await expect(slides.first()).toHaveCSS('height', '50px');
    await expect(slides.first()).toHaveCSS('background-image', /^url\(/);
    await expect(slides.first()).toHaveCSS('background-size', '50px auto');
    await expect(slides.first()).toHaveCSS('border-color', PLAIN_BLUE);
    await checkA11y({ include: 'ion-router-outlet > app-transversal-material' });
    await saveScreenshot(page, 'transversal-images');

    await screen.locator('.kind-button[data-kind="video"]').click();
    await expect(screen.locator('.video')).toHaveCount(2);
    // Only the item's name and its link: no activity's name over it.
    await expect(screen.locator('.video h5')).toHaveCount(0);
    expect(transversalRequests(apiRequests.lines())).toEqual([
      `GET transversal_materials/${GRADE_WITHOUT_AUDIOS.id}/get_by_grade?material_type=images`,
      `GET transversal_materials/${GRADE_WITHOUT_AUDIOS.id}/get_by_grade?material_type=videos`,
    ]);
  });

  test('on the guided line the area picker comes first; a picked area narrows the counts and the documents to it', async ({
    page,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    await signInTo(page, waitForTransition, PROGRAMS.guided.name);
    await page.locator('app-grades .grade', { hasText: GUIDED_GRADE.name }).click();
    await waitForTransition(/\/kolda-navigation$/);
    apiRequests.clear();
    await shown(page, 'app-kolda-menu')
      .getByRole('button', { name: 'Materiales transversales' })
      .click();
    await waitForTransition(/\/transversal-materials$/);
    const screen = shown(page, 'app-transversal-material');

    const picker = screen.locator('ion-select.area-selector');
    await expect(picker).toBeVisible();
    await expect(picker).toContainText('Seleccione el área');
    // The picker first, the four buttons, no list and no count until an area is picked.
    await expect(screen.locator('.kind-button')).toHaveCount(4);
    await expect(
      screen.locator('app-transversal-file-list, app-transversal-video-list'),
    ).toHaveCount(0);
    await expect
      .poll(() => apiRequests.lines())
      .toContain(`GET areas/${GUIDED_GRADE.id}/get_by_grade`);
    expect(transversalRequests(apiRequests.lines())).toEqual([]);
    await expect(screen.locator('app-breacrumb .entry')).toHaveText([
      PROGRAMS.guided.name,
      GUIDED_GRADE.name,
      'Habilidades',
    ]);
    await checkA11y({ include: 'ion-router-outlet > app-transversal-material' });
    await saveScreenshot(page, 'transversal-guided-picker');

    apiRequests.clear();
    await picker.click();
    const options = page.locator('ion-popover ion-radio');
    await expect(options.first()).toBeVisible();
    await expect(options.first()).toHaveText('Seleccione el área');
    await expect(options.first()).toHaveJSProperty('disabled', true);
    await page
      .locator('ion-popover ion-radio', { hasText: GUIDED_AREA_WITHOUT_AUDIOS.name })
      .click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(picker).toContainText(GUIDED_AREA_WITHOUT_AUDIOS.name);

    await expect(
      screen.locator('app-transversal-file-list app-document-item').first(),
    ).toBeVisible();
    await expect(screen.locator('.kind-button')).toHaveCount(3);
    await expect(screen.locator('.kind-button[data-kind="audio"]')).toHaveCount(0);
    expect(transversalRequests(apiRequests.lines()).sort()).toEqual(
      [
        ...counts('area', GUIDED_AREA_WITHOUT_AUDIOS.id),
        `GET transversal_materials/${GUIDED_AREA_WITHOUT_AUDIOS.id}/get_by_area?material_type=documents`,
      ].sort(),
    );
    await checkA11y({ include: 'ion-router-outlet > app-transversal-material' });
    await saveScreenshot(page, 'transversal-guided-area');
  });

  test('odd transversal materials from the server leave the good ones showing, every kind readable and announced', async ({
    page,
    request: api,
    apiUrl,
    waitForTransition,
    checkA11y,
  }) => {
    const record = await mainLineWalk(api, apiUrl);
    const gradeId = (record['gradeSelected'] as { id: number }).id;
    const path = (type: string) =>
      `${apiUrl}transversal_materials/${gradeId}/get_by_grade?material_type=${type}`;
    const good: Record<string, number> = {};
    for (const type of ['documents', 'videos', 'images', 'audios']) {
      const served = (await (await api.get(path(type))).json()) as unknown[];
      good[type] = served.length;
      await page.route(path(type), (route) => route.fulfill({ json: withOddEntries(served) }));
    }
    await openWithSelection(page, waitForTransition, record, '/transversal-materials');
    const screen = shown(page, 'app-transversal-material');
    const rows: Record<string, string> = {
      file: 'app-document-item',
      video: '.video',
      image: '.image-thumbnail',
      audio: '.audio-row',
    };
    const types: Record<string, string> = {
      file: 'documents',
      video: 'videos',
      image: 'images',
      audio: 'audios',
    };
    for (const kind of ['file', 'video', 'image', 'audio']) {
      await screen.locator(`.kind-button[data-kind="${kind}"]`).click();
      await expect(screen.locator(rows[kind])).toHaveCount(ODD_RECORDS.length + good[types[kind]]);
      const text = await screen.innerText();
      for (const leaked of LEAKED_VALUE_TEXTS) expect(text, kind).not.toContain(leaked);
      await checkA11y({ include: 'ion-router-outlet > app-transversal-material' });
    }
    await saveScreenshot(page, 'transversal-odd-audios');
  });
});
