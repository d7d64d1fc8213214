import { SELECTION_KEY } from '../selection';
import { ACCOUNTS, PASSWORD } from '../teacher-journey';
import { shown, type WebKitApp } from './app';
import { expect } from './fixtures';

/** Opens the app on the program selection, once both requests of its creation are answered and drawn. */
export async function openHome(app: WebKitApp): Promise<void> {
  await app.goto('/');
  await app.settle(/\/home$/);
  // The screen asks for the list twice at creation and fades the older tiles out.
  await expect
    .poll(() => app.texts('app-program-container:not(.fade-leaving):not(.program-leaving)'))
    .toHaveLength(3);
  await expect
    .poll(() =>
      app.see('app-program-container.fade-leaving, app-program-container.program-leaving'),
    )
    .toEqual([]);
}

/** Picks `programName` on the program selection and taps "PROFESORES". */
export async function openLoginFor(app: WebKitApp, programName: string): Promise<void> {
  await openHome(app);
  await app.tap('app-program-container', { text: programName, exact: true });
  await app.tap('ion-button, button, [role="button"]', { text: 'PROFESORES', exact: true });
  await app.settle(/\/login$/);
}

/** Types the demo teacher's credentials on the login and taps "Iniciar"; waits for the grades. */
export async function signIn(app: WebKitApp): Promise<void> {
  const login = 'app-login';
  const username = await app.element('ion-input[label="Usuario o correo"] input', { scope: login });
  const password = await app.element('ion-input[label="Password"] input', { scope: login });
  await username.clear();
  await username.sendKeys(ACCOUNTS.teacher);
  await password.sendKeys(PASSWORD);
  await expect
    .poll(() =>
      app.run(() =>
        document.querySelector('app-login ion-button.sign-in')?.hasAttribute('disabled'),
      ),
    )
    .toBe(false);
  await app.tap('ion-button.sign-in', { scope: login });
  await app.settle(/\/grades$/);
  await expect.poll(() => app.texts('.grade', shown('app-grades'))).not.toEqual([]);
}

/** Opens the app, stores `record` as the selection and goes straight to `path` (see materials-walk.ts). */
export async function openWithRecord(app: WebKitApp, record: unknown, path: string): Promise<void> {
  // The first screen clears the record when it is created: store it once that happened, then leave.
  await app.goto('/');
  await app.settle(/\/home$/);
  await app.run(
    (key: string, value: string) => localStorage.setItem(key, value),
    SELECTION_KEY,
    JSON.stringify(record),
  );
  await app.goto(path);
  await app.settle(new RegExp(`${path}$`));
}
