import type { Page, Route } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import { apiMatcher } from './faults/walk';
import { ACCOUNTS, loginScreen, openLoginFor, PASSWORD, PROGRAMS } from './teacher-journey';

test.use({ viewport: { width: 360, height: 740 } });

/** Holds the answers of `path` until `release()`, however slow the test's own steps are. */
async function holdAnswers(page: Page, apiUrl: string, path: RegExp) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(apiMatcher(apiUrl, path), async (route: Route) => {
    const response = await route.fetch();
    await gate;
    await route.fulfill({ response }).catch(() => undefined);
  });
  return { release };
}

const signIns = (lines: string[]) => lines.filter((line) => line === 'POST auth/sign_in');

test.describe('sign-in on a slow network', () => {
  test('"Ir" in the password field signs in; while it runs the button shows it and further taps and Enters send nothing', async ({
    page,
    apiUrl,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    // The sign-in and its access check, each answered only when the test lets it, as on a slow network.
    const signInAnswer = await holdAnswers(page, apiUrl, /^auth\/sign_in$/);
    const accessAnswer = await holdAnswers(page, apiUrl, /^colleges\/\d+\/has_program$/);
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    const login = loginScreen(page);
    await login.username.fill(ACCOUNTS.teacher);
    await login.password.fill(PASSWORD);
    await expect(login.password).toHaveAttribute('enterkeyhint', 'go');

    apiRequests.clear();
    await login.password.press('Enter');
    await expect(login.signIn).toHaveAttribute('aria-busy', 'true');
    await expect(login.signIn.locator('.sign-in-spinner')).toBeVisible();
    await expect(login.signIn).toHaveText('Iniciar');
    await expect(login.screen.getByRole('status')).toHaveText('Iniciando sesión…');
    await expect(login.signIn).not.toHaveAttribute('disabled');
    await checkA11y();
    await saveScreenshot(page, 'sign-in-busy');

    // During the sign-in and during its access check: more taps and Enters.
    await login.signIn.click();
    await login.password.press('Enter');
    signInAnswer.release();
    await expect
      .poll(() => apiRequests.lines())
      .toContain(`GET colleges/${PROGRAMS.mainLine.id}/has_program`);
    await expect(login.signIn).toHaveAttribute('aria-busy', 'true');
    await login.signIn.click();
    await login.password.press('Enter');
    accessAnswer.release();

    await waitForTransition(/\/grades$/);
    await expect(page.locator('app-grades .grade').first()).toBeVisible();
    expect(signIns(apiRequests.lines())).toHaveLength(1);
    // One access check by the login, one by the guard of the grades.
    expect(apiRequests.lines().filter((line) => line.startsWith('GET colleges/'))).toHaveLength(2);
  });

  test('Enter with a field empty sends nothing; after a refusal the button is ready again', async ({
    page,
    apiUrl,
    apiRequests,
    waitForTransition,
  }) => {
    const refusal = await holdAnswers(page, apiUrl, /^auth\/sign_in$/);
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    const login = loginScreen(page);
    await login.username.fill(ACCOUNTS.teacher);
    apiRequests.clear();
    await login.password.press('Enter');
    await login.password.fill('no-es-la-clave');
    await login.username.fill('');
    await login.password.press('Enter');
    await expect(login.signIn).toHaveAttribute('disabled');
    expect(signIns(apiRequests.lines())).toEqual([]);

    await login.username.fill(ACCOUNTS.teacher);
    await login.password.press('Enter');
    await expect(login.signIn).toHaveAttribute('aria-busy', 'true');
    refusal.release();
    await expect(login.errors).toHaveText('Credenciales inválidas. Inténtelo de nuevo.');
    await expect(login.signIn).not.toHaveAttribute('aria-busy');
    await expect(login.signIn.locator('.sign-in-spinner')).toHaveCount(0);
    await login.password.press('Enter');
    await expect.poll(() => signIns(apiRequests.lines())).toHaveLength(2);
  });

  test('the button focused by the keyboard looks unlike the disabled one', async ({
    page,
    waitForTransition,
  }) => {
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    const login = loginScreen(page);
    await expect(login.signIn).toHaveAttribute('disabled');
    const look = () =>
      login.signIn.evaluate((el) => {
        const host = getComputedStyle(el);
        return {
          opacity: host.opacity,
          outline:
            host.outlineStyle === 'none' ? 'none' : `${host.outlineStyle} ${host.outlineWidth}`,
        };
      });
    const disabled = await look();
    const disabledShot = await login.signIn.screenshot();
    await saveScreenshot(page, 'sign-in-disabled');

    await login.username.fill(ACCOUNTS.teacher);
    await login.password.fill(PASSWORD);
    // The kit draws the button's own element enabled a frame after the form turned valid; a Tab
    // before that passes over it.
    await expect(login.signIn.locator('button')).toBeEnabled();
    await login.password.press('Tab');
    await expect(login.signIn).toHaveClass(/ion-focused/);
    const focused = await look();
    await saveScreenshot(page, 'sign-in-focused');

    expect(disabled).toEqual({ opacity: '0.5', outline: 'none' });
    expect(focused).toEqual({ opacity: '1', outline: 'solid 3px' });
    expect((await login.signIn.screenshot()).equals(disabledShot)).toBe(false);
    // Enter on the focused button signs in, as a tap does.
    await page.keyboard.press('Enter');
    await waitForTransition(/\/grades$/);
  });
});
