import { expect, saveScreenshot, test } from './fixtures';
import { readStored } from './selection';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, SecretWatch, signIn } from './teacher-journey';

test.describe('grades screen', () => {
  test('entering it without a session lands on the login screen, asking nothing', async ({
    page,
    apiRequests,
    waitForTransition,
  }) => {
    await page.goto('/grades');
    await waitForTransition(/\/login$/);
    await expect(page.locator('app-grades')).toHaveCount(0);
    expect(
      apiRequests.lines().filter((l) => l.includes('has_program') || l.startsWith('GET grades')),
    ).toEqual([]);
  });

  test('shows the program and its grades, and a return through the trail checks access again without reloading', async ({
    page,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    const secrets = new SecretWatch(page);
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);

    const grades = page.locator('app-grades');
    const tiles = grades.locator('.grade');
    await expect(tiles.first()).toBeVisible();
    await expect(grades.locator('.program-logo')).toHaveCSS('height', '100px');
    await expect(grades.locator('.program-logo')).toHaveCSS('background-image', /^url\(/);
    await expect(grades.locator('app-breacrumb .entry')).toHaveText([
      PROGRAMS.mainLine.name,
      'Grados',
    ]);
    await expect(grades.locator('app-breacrumb .entry').first()).toHaveCSS(
      'color',
      'rgb(42, 61, 139)',
    );
    await expect(grades.locator('.global-content')).toHaveCount(0);
    // The frame keeps its own colour, and an allowed entry shows no alert.
    await expect(grades.locator('app-main-container')).toHaveCSS(
      'background-color',
      'rgb(168, 226, 239)',
    );
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Main line: level-1 headings in the Vacer face, on the grade's own colours.
    await expect(tiles.locator('h1.vacer')).toHaveCount(await tiles.count());
    await expect(tiles.first()).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.2\)/);
    await checkA11y();
    await saveScreenshot(page, 'grades');

    // Mark this very screen, so that its return can be told from a new one.
    await grades.evaluate((el) => el.setAttribute('data-journey-mark', 'first'));
    const firstGrade = (await tiles.first().textContent())!.trim();
    apiRequests.clear();
    await tiles.first().click();
    await waitForTransition(/\/areas$/);
    await expect(page.locator('app-area .area').first()).toBeVisible();
    // The tap stored the record with the refreshed program and the grade (the browser build keeps it in local storage).
    const stored = await readStored(page);
    expect(stored).toMatchObject({
      programSelected: { id: PROGRAMS.mainLine.id },
      gradeSelected: { name: firstGrade },
    });

    apiRequests.clear();
    await page.locator('app-area app-breacrumb .entry').first().click();
    await waitForTransition(/\/grades$/);
    await expect(page.locator('app-grades[data-journey-mark="first"]')).toBeVisible();
    await expect(page.locator('app-grades')).toHaveCount(1);
    // The screen above it is closed and gone from the page.
    await expect(page.locator('app-area')).toHaveCount(0);
    await expect(tiles.first()).toHaveText(firstGrade);
    // One new access check by the guard, and no second load of the program or its grades.
    expect(apiRequests.lines()).toEqual([`GET colleges/${PROGRAMS.mainLine.id}/has_program`]);

    expect(secrets.leaks(), 'console lines holding a password or credential').toEqual([]);
  });

  test('a grade of the guided line is named in Janda and leads to the guided menu', async ({
    page,
    waitForTransition,
  }) => {
    const secrets = new SecretWatch(page);
    await openLoginFor(page, waitForTransition, PROGRAMS.guided.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);
    const tiles = page.locator('app-grades .grade');
    await expect(tiles.first()).toBeVisible();
    await expect(tiles.locator('h3.janda')).toHaveCount(await tiles.count());
    await saveScreenshot(page, 'grades-guided');
    await tiles.first().click();
    await waitForTransition(/\/kolda-navigation$/);
    expect(secrets.leaks()).toEqual([]);
  });

  test('a teacher whose chosen program belongs to another school is refused with the alert, on the program selection', async ({
    page,
    apiRequests,
    waitForTransition,
  }) => {
    const secrets = new SecretWatch(page);
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);
    await expect(page.locator('app-grades .grade').first()).toBeVisible();

    // Back to the program selection through the trail's home icon, and another school's program chosen.
    await page.locator('app-grades app-breacrumb a.home').click();
    await waitForTransition(/\/home$/);
    await page.getByRole('button', { name: 'CAMBIAR PROGRAMA' }).click();
    const other = page
      .locator('app-program-container:not(.fade-leaving)')
      .and(page.getByRole('button', { name: PROGRAMS.otherSchool.name, exact: true }));
    await other.click();
    await expect(page.getByRole('button', { name: 'PROFESORES' })).toBeVisible();

    // No screen links to the grades from here; the browser's history does, as a back or forward step would.
    apiRequests.clear();
    await page.evaluate(() => {
      history.pushState(null, '', '/grades');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Advertencia');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Usted no tiene acceso al programa ' + PROGRAMS.otherSchool.name,
    );
    await expect(alert.getByRole('button')).toHaveText(['Aceptar']);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-grades')).toHaveCount(0);
    expect(apiRequests.lines()).toEqual([`GET colleges/${PROGRAMS.otherSchool.id}/has_program`]);
    // Let the program tiles finish fading so that the picture shows the screen as the user sees it.
    await expect(page.locator('app-program-container.fade-leaving')).toHaveCount(0);
    await saveScreenshot(page, 'grades-refused-alert');

    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('app-home')).toBeVisible();
    expect(secrets.leaks()).toEqual([]);
  });

  test('every screen family opens inside the frame, with no accessibility violation', async ({
    page,
    waitForTransition,
    checkA11y,
  }) => {
    const paths = [
      '/areas',
      '/contents',
      '/themes',
      '/activities',
      '/activities/detail',
      '/activities/kolda',
      '/materials',
      '/transversal-materials',
      '/kolda-navigation',
      '/objetives',
      '/parent-guides',
      '/tutorials',
      '/fundaments',
    ];
    for (const path of paths) {
      await page.goto(path);
      await waitForTransition(new RegExp(`${path}$`));
      const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      await expect(shown.locator('app-main-container'), path).toBeVisible();
      await expect(shown.locator('app-main-container footer'), path).toContainText('v0.1.0');
      await checkA11y({ include: 'ion-router-outlet > .ion-page:not(.ion-page-hidden)' });
    }
  });
});
