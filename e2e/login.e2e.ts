import type { Page } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import {
  ACCOUNTS,
  loginScreen,
  openLoginFor,
  PASSWORD,
  PROGRAMS,
  SecretWatch,
  signIn,
} from './teacher-journey';

/** Starts the app anew at its first screen and chooses `programName` there. */
async function startAgainWith(
  page: Page,
  waitForTransition: (url?: RegExp) => Promise<void>,
  programName: string,
) {
  await page.goto('/');
  await waitForTransition(/\/home$/);
  // The screen asks for the list twice at creation and fades the older tiles out: tap a tile that stays.
  await page.waitForLoadState('networkidle');
  await page
    .locator('app-program-container:not(.fade-leaving)')
    .and(page.getByRole('button', { name: programName, exact: true }))
    .click();
  await expect(page.getByRole('button', { name: 'PROFESORES' })).toBeVisible();
}

/** No screen links to the grades from the program selection; the browser's history does, as a back step would. */
async function enterGradesThroughHistory(page: Page) {
  await page.evaluate(() => {
    history.pushState(null, '', '/grades');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}

test.describe('teacher login', () => {
  test('a wrong password shows the server message in red, the right one opens the grades of the program', async ({
    page,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    const secrets = new SecretWatch(page);
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    const login = loginScreen(page);

    await expect(login.screen.locator('img.brand-logo')).toBeVisible();
    await expect(login.signIn).toHaveAttribute('disabled');
    await expect(login.screen.locator('app-breacrumb a')).toHaveCount(0);
    await expect(login.screen.locator('.global-content')).toHaveCount(0);
    await checkA11y();
    await saveScreenshot(page, 'login-empty');

    apiRequests.clear();
    await signIn(page, ACCOUNTS.teacher, 'no-es-la-clave');
    await expect(login.errors).toHaveText('Credenciales inválidas. Inténtelo de nuevo.');
    await expect(login.errors).toHaveCSS('color', 'rgb(240, 65, 65)');
    await expect(login.errors).toHaveCSS('font-size', '11.2px');
    expect(apiRequests.lines()).toEqual(['POST auth/sign_in']);
    const signInRequest = apiRequests.all()[0].request;
    for (const header of ['access-token', 'client', 'uid']) {
      expect(await signInRequest.headerValue(header), header).toBeNull();
    }
    await checkA11y();
    await saveScreenshot(page, 'login-wrong-password');

    apiRequests.clear();
    await login.password.fill(PASSWORD);
    await login.signIn.click();
    await waitForTransition(/\/grades$/);
    await expect(page.locator('app-grades .grade')).not.toHaveCount(0);
    // The login checks access once, the guard once more on entering the grades.
    expect(apiRequests.lines()).toEqual([
      'POST auth/sign_in',
      `GET colleges/${PROGRAMS.mainLine.id}/has_program`,
      `GET colleges/${PROGRAMS.mainLine.id}/has_program`,
      `GET programs/${PROGRAMS.mainLine.id}`,
      `GET grades/${PROGRAMS.mainLine.id}/get_by_program`,
    ]);

    // The user name is remembered, the password is not: a new login screen shows one and not the other.
    await page.goto('/login');
    await waitForTransition(/\/login$/);
    await expect(login.username).toHaveValue(ACCOUNTS.teacher);
    await expect(login.password).toHaveValue('');

    expect(secrets.count()).toBeGreaterThan(1);
    expect(secrets.leaks(), 'console lines holding a password or credential').toEqual([]);
  });

  test('a program of another school is refused with "Acceso denegado" and the session is dropped', async ({
    page,
    apiRequests,
    waitForTransition,
  }) => {
    const secrets = new SecretWatch(page);
    await openLoginFor(page, waitForTransition, PROGRAMS.otherSchool.name);
    const login = loginScreen(page);

    apiRequests.clear();
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await expect(login.errors).toHaveText('Acceso denegado');
    await expect(login.errors).toHaveCSS('color', 'rgb(240, 65, 65)');
    expect(apiRequests.lines()).toEqual([
      'POST auth/sign_in',
      `GET colleges/${PROGRAMS.otherSchool.id}/has_program`,
    ]);
    await expect(page).toHaveURL(/\/login$/);
    await saveScreenshot(page, 'login-access-denied');

    // The refused session is gone: back on the program selection, the next request carries no credentials.
    apiRequests.clear();
    await page.goBack();
    await waitForTransition(/\/home$/);
    await expect.poll(() => apiRequests.lines()).toContain('GET programs');
    for (const { request } of apiRequests.all()) {
      expect(await request.headerValue('access-token'), request.url()).toBeNull();
    }

    // Nor does a new start bring it back from the credential store: the grades still ask for a sign-in.
    await startAgainWith(page, waitForTransition, PROGRAMS.mainLine.name);
    apiRequests.clear();
    await enterGradesThroughHistory(page);
    await expect(page).toHaveURL(/\/login$/);
    await waitForTransition();
    expect(apiRequests.lines().filter((line) => line.includes('has_program'))).toEqual([]);
    expect(secrets.leaks()).toEqual([]);
  });

  test('the announcement account lays its picture over the whole screen', async ({
    page,
    waitForTransition,
  }) => {
    const secrets = new SecretWatch(page);
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    const login = loginScreen(page);

    await signIn(page, ACCOUNTS.announcement, PASSWORD);
    await expect(login.announcement).toBeVisible();
    const picture = login.announcement.locator('img');
    await expect(picture).toHaveAttribute('src', /\/anuncios\/bienvenida\.png$/);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const box = await login.announcement.boundingBox();
    const viewport = page.viewportSize()!;
    expect(box).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    await expect(login.announcement).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.667)');
    expect((await picture.boundingBox())!.width).toBe(viewport.width);
    await expect(login.errors).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await saveScreenshot(page, 'login-announcement');
    expect(secrets.leaks()).toEqual([]);
  });

  test('a server message holding "::" is shown whole', async ({ page, waitForTransition }) => {
    const secrets = new SecretWatch(page);
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    const login = loginScreen(page);

    await signIn(page, ACCOUNTS.message, PASSWORD);
    await expect(login.errors).toHaveText(
      'Su cuenta aún no está activada. Escriba a soporte@arrayanes.example::Indique su nombre y su colegio para completar el registro.',
    );
    await saveScreenshot(page, 'login-message');
    // Only the first piece reaches the log.
    expect(secrets.all()).toContain(
      'log: Su cuenta aún no está activada. Escriba a soporte@arrayanes.example',
    );
    expect(secrets.leaks()).toEqual([]);
  });

  test('without a chosen program the sign-in is off and the way back to the programs is offered', async ({
    page,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    await page.goto('/login');
    await waitForTransition(/\/login$/);
    const login = loginScreen(page);
    await login.username.fill(ACCOUNTS.teacher);
    await login.password.fill(PASSWORD);
    await expect(login.screen.locator('.no-program')).toContainText('primero elija un programa');
    await expect(login.signIn).toHaveAttribute('disabled');
    await checkA11y();
    await saveScreenshot(page, 'login-no-program');
    expect(apiRequests.lines().filter((l) => l.startsWith('POST'))).toEqual([]);

    await login.screen.getByRole('button', { name: 'Elegir programa' }).click();
    await waitForTransition(/\/home$/);
  });
});
