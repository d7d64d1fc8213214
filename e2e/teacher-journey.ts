import type { Page, Response } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_DEFAULTS } from '../server/src/settings';
import { expect } from './fixtures';

/** The demo accounts' user names and their shared password (the demo server's documented defaults). */
export const ACCOUNTS = {
  teacher: DEMO_ACCOUNTS.teacher.username,
  announcement: DEMO_ACCOUNTS.announcement.username,
  message: DEMO_ACCOUNTS.message.username,
} as const;
export const PASSWORD = DEMO_DEFAULTS.password;

/** The sample programs: the main line and the guided line of the demo school, and one of another school. */
export const PROGRAMS = {
  mainLine: { id: 1, name: 'Crecer Juntos' },
  guided: { id: 2, name: 'Pasos de Luz' },
  otherSchool: { id: 3, name: 'Raíces y Alas' },
} as const;

/**
 * Every console line of the page, of every kind, and every secret the run handled: the typed password
 * and the credential header values the server answered. `leaks()` lists the lines that hold one.
 */
export class SecretWatch {
  private readonly lines: string[] = [];
  private readonly secrets = new Set<string>([PASSWORD]);

  constructor(page: Page) {
    page.on('console', (message) => this.lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => this.lines.push(`uncaught: ${error.stack ?? error.message}`));
    page.on('response', (response) => this.collect(response));
  }

  /** Every console line seen so far. */
  all(): readonly string[] {
    return [...this.lines];
  }

  /** How many distinct secrets were handled (the password plus every credential value answered). */
  count(): number {
    return this.secrets.size;
  }

  /** The console lines that hold a password, token or credential header value. */
  leaks(): string[] {
    return this.lines.filter((line) => [...this.secrets].some((secret) => line.includes(secret)));
  }

  private collect(response: Response): void {
    if (!response.url().endsWith('/auth/sign_in')) return;
    for (const name of ['access-token', 'client', 'uid']) {
      const value = response.headers()[name];
      if (value) this.secrets.add(value);
    }
  }
}

/** Opens the app, picks `programName` on the program selection screen and taps "PROFESORES". */
export async function openLoginFor(
  page: Page,
  waitForTransition: (url?: string | RegExp) => Promise<void>,
  programName: string,
): Promise<void> {
  await page.goto('/');
  await waitForTransition(/\/home$/);
  // The screen asks for the list twice at creation and fades the older tiles out: tap a tile that stays.
  await page.waitForLoadState('networkidle');
  const tile = page
    .locator('app-program-container:not(.fade-leaving)')
    .and(page.getByRole('button', { name: programName, exact: true }));
  await expect(tile).toHaveCount(1);
  await tile.click();
  await page.getByRole('button', { name: 'PROFESORES' }).click();
  await waitForTransition(/\/login$/);
}

/** The login screen's parts. */
export function loginScreen(page: Page) {
  const screen = page.locator('app-login');
  return {
    screen,
    username: screen.locator('ion-input[label="Usuario o correo"] input'),
    password: screen.locator('ion-input[label="Password"] input'),
    signIn: screen.locator('ion-button.sign-in'),
    errors: screen.locator('.login-error'),
    announcement: screen.locator('.announcement'),
  };
}

/** Types the credentials and taps "Iniciar". */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  const login = loginScreen(page);
  await login.username.fill(username);
  await login.password.fill(password);
  await expect(login.signIn).not.toHaveAttribute('disabled');
  await login.signIn.click();
}
