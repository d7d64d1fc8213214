import { expect, test } from './fixtures';
import { smallTapTargets } from './layout-checks';
import { SCREENS, screen, shownPage } from './screens';

// Every tap target of every screen reacts over at least 44 × 44 px, measured on a 360 px phone, and
// what the screen rules draw keeps its size.
test.describe('finger-sized tap targets on a 360 × 740 phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const s of SCREENS) {
    test(`every target of "${s.name}" reacts over 44 × 44 px`, async ({
      page,
      waitForTransition,
      request,
      apiUrl,
    }) => {
      await s.open({ page, waitForTransition, request, apiUrl });
      expect(
        await smallTapTargets(page, s.name === 'detail-close-up' ? '.close-up' : undefined),
      ).toEqual([]);
    });
  }

  test('the drawings keep the sizes the screen rules give them', async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    const size = async (selector: string) => {
      const box = await shownPage(page).locator(selector).first().boundingBox();
      return [box?.width, box?.height];
    };

    await screen('activities').open({ page, waitForTransition, request, apiUrl });
    expect(await size('app-breacrumb nav')).toEqual([344, 40]);
    expect(await size('app-breacrumb .home img')).toEqual([20, 20]);
    expect(await size('.global-content')).toEqual([80, 80]);

    await screen('detail').open({ page, waitForTransition, request, apiUrl });
    const extra = shownPage(page).getByRole('button', { name: 'MATERIALES EXTRA' });
    expect((await extra.boundingBox())?.height).toBeCloseTo(38, 0);

    await screen('login').open({ page, waitForTransition, request, apiUrl });
    // The kit's button is drawn 36 px high inside its larger reacting box.
    const drawn = await page
      .locator('ion-button.sign-in')
      .evaluate(
        (el) => el.shadowRoot!.querySelector('.button-native')!.getBoundingClientRect().height,
      );
    expect(drawn).toBe(36);

    await screen('objectives').open({ page, waitForTransition, request, apiUrl });
    const clouds = await shownPage(page)
      .locator('app-cloud')
      .evaluateAll((els) =>
        els.map((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]),
      );
    expect(clouds).toEqual(clouds.map(() => [151, 31]));
  });
});
