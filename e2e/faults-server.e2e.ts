import { expect, expectNothingFor, test } from './fixtures';
import { loginScreen, signIn, ACCOUNTS, PASSWORD } from './teacher-journey';
import {
  allowFailureLines,
  expectNoLeakedValue,
  expectParts,
  FAULTS,
  injectFault,
  mainLineSelection,
  openScreen,
  seedSelection,
  writeSelection,
  settleAnswer,
  signInToMainLine,
  walkRecords,
  WALK_SCREENS,
} from './faults/walk';

// Every request of the walk, answered with each fault: the screen shows what it can, logs at most its
// one line for the failed request, throws nothing and shows no absent value.
test.describe('server faults on every request of the walk', () => {
  for (const screen of WALK_SCREENS) {
    for (const request of screen.requests) {
      for (const fault of FAULTS) {
        test(`${screen.name}: ${request.label} answered with ${fault.name}`, async ({
          page,
          request: http,
          apiUrl,
          consoleErrors,
          waitForTransition,
        }) => {
          allowFailureLines(consoleErrors, request);
          const w = await walkRecords(http, apiUrl);
          let faulted: Promise<void> | undefined;
          const view = await openScreen(page, screen, w, waitForTransition, async () => {
            faulted = (await injectFault(page, apiUrl, request.path, fault)).hit;
          });
          if (request.trigger) {
            await expectParts(view, screen.whole);
            const downloads: string[] = [];
            page.on('download', (d) => downloads.push(d.suggestedFilename()));
            await request.trigger(view);
            await faulted;
            // Whatever the tap would have led to has had its time: nothing was downloaded or opened.
            await expectNothingFor(300, 'the downloads', () => [...downloads]);
            expect(downloads).toEqual([]);
          } else {
            await faulted;
          }
          await settleAnswer(page);
          await expect(page).toHaveURL(new RegExp(`${screen.url}$`));
          await expectParts(view, request.onFailure);
          await expectNoLeakedValue(page);
        });
      }
    }
  }
});

// The sign-in and the access check that follows it: the form stays, with a Spanish sentence in red that
// carries no address and no value of the request; the teacher can try again.
test.describe('server faults on the sign-in', () => {
  const requests = [
    { label: 'POST auth/sign_in', path: /^auth\/sign_in$/ },
    { label: 'GET colleges/{program}/has_program', path: /^colleges\/\d+\/has_program$/ },
  ];
  for (const request of requests) {
    for (const fault of FAULTS) {
      test(`login: ${request.label} answered with ${fault.name}`, async ({
        page,
        request: http,
        apiUrl,
        waitForTransition,
      }) => {
        const w = await walkRecords(http, apiUrl);
        await seedSelection(page, mainLineSelection(w, 'program'));
        const { hit } = await injectFault(page, apiUrl, request.path, fault);
        await page.goto('/login');
        await waitForTransition(/\/login$/);
        const login = loginScreen(page);
        await signIn(page, ACCOUNTS.teacher, PASSWORD);
        await hit;
        await expect(login.errors).toHaveCount(1);
        const message = await login.errors.innerText();
        expect(message).toMatch(/^[A-ZÁÉÍÓÚÑ¿¡]/);
        expect(message).not.toMatch(/https?:|\/api\/|HttpErrorResponse|Http failure/);
        // The 401 of this fault carries the server's own words, which the form shows as they are.
        if (fault.name === 'status 401') expect(message).toBe('No autorizado');
        await expect(page).toHaveURL(/\/login$/);
        await expectNoLeakedValue(page);
        // The form is kept as typed, and a new tap is possible.
        await expect(login.username).toHaveValue(ACCOUNTS.teacher);
        await expect(login.signIn).not.toHaveAttribute('disabled');
      });
    }
  }
});

// The access check the guard sends on every entry into the grades: a fault refuses, the teacher lands on
// the program selection with no alert, and the saved session stays for the next try.
test.describe('server faults on the access check of the grades', () => {
  for (const fault of FAULTS) {
    test(`GET colleges/{program}/has_program on entering the grades answered with ${fault.name}`, async ({
      page,
      apiUrl,
      waitForTransition,
    }) => {
      await signInToMainLine(page, waitForTransition);
      const route = await injectFault(page, apiUrl, /^colleges\/\d+\/has_program$/, fault);
      await page.goto('/grades');
      await route.hit;
      await waitForTransition(/\/home$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('app-program-container').first()).toBeVisible();
      await expectNoLeakedValue(page);
      // Once the server answers again, the same session enters the grades.
      await page.unrouteAll({ behavior: 'wait' });
      await writeSelection(page, { programSelected: { id: 1 } });
      await page.goto('/grades');
      await waitForTransition(/\/grades$/);
      await expect(page.locator('app-grades .grade').first()).toBeVisible();
    });
  }
});
