import { PROGRAMS } from '../teacher-journey';
import { shown, type WebKitApp } from './app';
import { expect, test } from './fixtures';
import { openLoginFor, signIn } from './steps';

/** Expects the focus on the shown screen, on an element of `tag` named `text`. */
async function expectFocusOn(app: WebKitApp, tag: string, text: string): Promise<void> {
  await expect.poll(() => app.focus()).toEqual({ tag, text, onShownPage: true, onBody: false });
}

test.describe('the focus in WebKit', () => {
  test('lands on each new screen down the main line, and going back returns it to the tapped tile', async ({
    app,
  }) => {
    await openLoginFor(app, PROGRAMS.mainLine.name);
    // The login starts with a field: its content area takes the focus, so that no keyboard opens over it.
    await expect.poll(() => app.focus()).toMatchObject({ tag: 'main', onShownPage: true });
    await signIn(app);

    // The grades' headings are the tiles' own: the first tile takes the focus.
    const grades = await app.texts('.grade', shown('app-grades'));
    await expect.poll(async () => (await app.focus()).text).toBe(grades[0]);
    await app.tap('.grade', { text: grades[1], exact: true });
    await app.settle(/\/areas$/);
    await expectFocusOn(app, 'h6', PROGRAMS.mainLine.name);
    await app.screenshot('focus-areas');
    const area = (await app.texts('.area', shown('app-area')))[0];
    await app.tap('.area', { text: area, exact: true });
    await app.settle(/\/contents$/);
    await expectFocusOn(app, 'h6', PROGRAMS.mainLine.name);
    const content = (await app.texts('.content', shown('app-content')))[1];
    await app.tap('.content', { text: content, exact: true });
    await app.settle(/\/themes$/);
    await expect
      .poll(() => app.focus())
      .toMatchObject({ tag: 'h4', text: content, onShownPage: true });

    // Back: the tapped tiles have the focus again; the trail is a way back too.
    await app.back();
    await app.settle(/\/contents$/);
    await expect.poll(async () => (await app.focus()).text).toBe(content);
    await app.back();
    await app.settle(/\/areas$/);
    await expect.poll(async () => (await app.focus()).text).toBe(area);
    await app.tap('a.entry', {
      scope: `${shown('app-area')} app-breacrumb`,
      text: grades[1],
      exact: true,
    });
    await app.settle(/\/grades$/);
    await expect.poll(() => app.focus()).toMatchObject({ text: grades[1], onShownPage: true });
  });

  test('by keyboard alone: Enter opens a screen and its heading takes the focus; back returns it to the entry', async ({
    app,
  }) => {
    await app.goto('/');
    await app.settle(/\/home$/);
    // The first screen takes nothing: the focus is where the browser puts it.
    expect(await app.focus()).toMatchObject({ onBody: true });
    const howToStart = await app.element('[role="button"]', {
      text: '¿CÓMO EMPEZAR?',
      exact: true,
    });
    await app.run((el: unknown) => (el as HTMLElement).focus(), howToStart);
    await app.press('ENTER');
    await expect
      .poll(
        async () =>
          (await app.see('[role="button"]', { text: 'INDUCCIÓN APP', exact: true }))[0]?.drawn,
      )
      .toBe(true);
    await app.press('TAB');
    await expect.poll(async () => (await app.focus()).text).toBe('INDUCCIÓN APP');
    await app.press('ENTER');
    await app.settle(/\/tutorials$/);
    await expectFocusOn(app, 'h5', 'INDUCCIÓN APP');
    await app.screenshot('focus-after-navigation-tutorials');
    await app.back();
    await app.settle(/\/home$/);
    await expect
      .poll(() => app.focus())
      .toMatchObject({ text: 'INDUCCIÓN APP', onShownPage: true });
  });
});
