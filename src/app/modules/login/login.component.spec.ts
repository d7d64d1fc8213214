import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { StorageKeys } from '../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { KEY_VALUE_STORE } from '../../core/platform/store/key-value-store.token';
import { Program } from '../../models';
import { LoginFailure } from './login-failure';
import { LoginComponent } from './login.component';
import { LoginService, SignInForm } from './login.service';
import { memoryStore } from '../../../testing/memory-store';
import { afterFrame, settle } from '../../../testing/settle';

const program: Program = { id: 7, name: 'Ruta Lectora', navigation_type: 'TAVIR' };

describe('LoginComponent', () => {
  let memory: ReturnType<typeof memoryStore>;
  let logLines: string[];
  let login: ReturnType<typeof vi.fn<(form: SignInForm, id: number) => Promise<unknown>>>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    memory = memoryStore();
    logLines = [];
    login = vi.fn<(form: SignInForm, id: number) => Promise<unknown>>();
    TestBed.configureTestingModule({
      imports: [LoginComponent],
      providers: [
        provideRouter([]),
        { provide: KEY_VALUE_STORE, useValue: memory.store },
        {
          provide: APP_LOG,
          useValue: {
            log: (l: string) => logLines.push(l),
            error: (l: string) => logLines.push(l),
          },
        },
      ],
    });
    TestBed.overrideComponent(LoginComponent, {
      set: { providers: [{ provide: LoginService, useValue: { login } }] },
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  async function open(
    stored: Record<string, unknown> = {
      [StorageKeys.velmarObjectSelecteds]: { programSelected: program },
    },
  ) {
    for (const [key, value] of Object.entries(stored)) {
      memory.data.set(key, value);
    }
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    await settle();
    // The two fields and the button come one after the other, each once a frame has been drawn.
    for (let part = 0; part < 3; part++) {
      await afterFrame();
      fixture.detectChanges();
    }
    return fixture;
  }

  function type(fixture: ComponentFixture<LoginComponent>, username: string, password: string) {
    fixture.componentInstance.form.setValue({ username, password });
    fixture.detectChanges();
  }

  const button = (fixture: ComponentFixture<LoginComponent>) =>
    fixture.nativeElement.querySelector('ion-button.sign-in') as HTMLElement & {
      disabled: boolean;
    };
  const text = (fixture: ComponentFixture<LoginComponent>) =>
    (fixture.nativeElement as HTMLElement).textContent ?? '';

  describe('form', () => {
    it.each([
      ['', '', true],
      ['ana', '', true],
      ['', 'clave', true],
      ['ana', 'clave', false],
      [' ', ' ', false],
    ])('user %j and password %j: button disabled %s', async (username, password, disabled) => {
      const fixture = await open();
      type(fixture, username, password);
      expect(button(fixture).disabled).toBe(disabled);
    });

    it('shows the two floating-label fields, the password masked', async () => {
      const fixture = await open();
      const inputs = [...fixture.nativeElement.querySelectorAll('ion-input')] as (HTMLElement & {
        labelPlacement?: string;
      })[];
      // The element reads the placement from its dash-case attribute.
      expect(
        inputs.map((i) => [i.getAttribute('label'), i.labelPlacement, i.getAttribute('type')]),
      ).toEqual([
        ['Usuario o correo', 'floating', null],
        ['Password', 'floating', 'password'],
      ]);
    });
  });

  describe('remembered user name', () => {
    it('stores only the user name on every change, never the password', async () => {
      const fixture = await open();
      type(fixture, 'ana@colegio.test', 'clave-secreta');
      await settle();
      expect(memory.data.get(StorageKeys.loginFormValue)).toEqual({ username: 'ana@colegio.test' });
      expect(JSON.stringify([...memory.data])).not.toContain('clave-secreta');
    });

    it('restores the user name, ignoring further stored fields, and leaves the password empty', async () => {
      const fixture = await open({
        [StorageKeys.velmarObjectSelecteds]: { programSelected: program },
        [StorageKeys.loginFormValue]: { username: 'ana@colegio.test', password: 'viejo' },
      });
      expect(fixture.componentInstance.form.getRawValue()).toEqual({
        username: 'ana@colegio.test',
        password: '',
      });
      // The restore counts as a change: what is stored again is the user name alone.
      expect(memory.data.get(StorageKeys.loginFormValue)).toEqual({ username: 'ana@colegio.test' });
    });

    it('lets a late restore replace what was typed meanwhile', async () => {
      memory.data.set(StorageKeys.loginFormValue, { username: 'guardado' });
      memory.hold();
      const fixture = TestBed.createComponent(LoginComponent);
      fixture.detectChanges();
      type(fixture, 'tecleado', '');
      memory.release();
      await settle();
      expect(fixture.componentInstance.form.controls.username.value).toBe('guardado');
    });

    it('enables the button when a late restore completes the form', async () => {
      memory.data.set(StorageKeys.velmarObjectSelecteds, { programSelected: program });
      memory.data.set(StorageKeys.loginFormValue, { username: 'guardado' });
      memory.hold();
      const fixture = TestBed.createComponent(LoginComponent);
      fixture.detectChanges();
      // The fields and the button come over the next three frames, the store still held.
      for (let part = 0; part < 3; part++) {
        await afterFrame();
        fixture.detectChanges();
      }
      type(fixture, '', 'clave');
      expect(button(fixture).disabled).toBe(true);
      memory.release();
      await settle();
      fixture.detectChanges();
      expect(button(fixture).disabled).toBe(false);
    });
  });

  describe('sign-in', () => {
    it('signs in with the form and the chosen program, then opens the grades', async () => {
      login.mockResolvedValue({ data: true });
      const fixture = await open();
      type(fixture, 'ana', 'clave');
      await fixture.componentInstance.login();
      expect(login).toHaveBeenCalledWith({ username: 'ana', password: 'clave' }, 7);
      expect(navigate).toHaveBeenCalledWith('/grades');
    });

    const admitted = () => Promise.resolve({ data: true });
    const refused = () => Promise.reject(new LoginFailure('Clave incorrecta'));
    const closed = (fixture: ComponentFixture<LoginComponent>) => fixture.destroy();
    const beingLeft = (fixture: ComponentFixture<LoginComponent>) =>
      fixture.componentInstance.ionViewWillLeave();
    it.each([
      ['admitted after the screen was closed', admitted, closed],
      ['refused after the screen was closed', refused, closed],
      ['admitted while the screen is being left', admitted, beingLeft],
      ['refused while the screen is being left', refused, beingLeft],
    ])('leads nowhere and shows nothing when %s', async (_case, answer, leave) => {
      let settleAnswer: () => void = () => undefined;
      login.mockImplementation(() =>
        new Promise((resolve) => (settleAnswer = () => resolve(undefined))).then(answer),
      );
      const fixture = await open();
      type(fixture, 'ana', 'clave');
      const signIn = fixture.componentInstance.login();
      leave(fixture);
      settleAnswer();
      await signIn;
      expect(navigate).not.toHaveBeenCalled();
      expect(fixture.componentInstance.customError()).toBe(false);
    });

    it('opens the grades again once the screen shows again after it was left', async () => {
      login.mockResolvedValue({ data: true });
      const fixture = await open();
      type(fixture, 'ana', 'clave');
      fixture.componentInstance.ionViewWillLeave();
      fixture.componentInstance.ionViewWillEnter();
      await fixture.componentInstance.login();
      expect(navigate).toHaveBeenCalledWith('/grades');
    });

    const pressEnter = (
      fixture: ComponentFixture<LoginComponent>,
      field: 'Password' | 'Usuario o correo',
    ) => {
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      fixture.nativeElement.querySelector(`ion-input[label="${field}"]`).dispatchEvent(event);
      return event;
    };

    it.each([
      ['both fields filled', 'ana', 'clave', 1],
      ['the password empty', 'ana', '', 0],
      ['the user name empty', '', 'clave', 0],
    ])(
      '"Ir" or Enter in the password field signs in with %s only',
      async (_case, username, password, calls) => {
        login.mockResolvedValue({ data: true });
        const fixture = await open();
        type(fixture, username, password);
        expect(pressEnter(fixture, 'Password').defaultPrevented).toBe(true);
        await settle();
        expect(login).toHaveBeenCalledTimes(calls);
        expect(
          fixture.nativeElement
            .querySelector('ion-input[label="Password"]')
            .getAttribute('enterkeyhint'),
        ).toBe('go');
      },
    );

    it('shows that it works while the sign-in runs, sends nothing more on taps or Enters, and is back after a failure', async () => {
      let refuse: () => void = () => undefined;
      login.mockImplementationOnce(
        () =>
          new Promise((_, reject) => (refuse = () => reject(new LoginFailure('Clave incorrecta')))),
      );
      const fixture = await open();
      type(fixture, 'ana', 'clave');
      button(fixture).click();
      fixture.detectChanges();
      const status = () =>
        fixture.nativeElement.querySelector('[role="status"]')?.textContent?.trim();
      expect(button(fixture).getAttribute('aria-busy')).toBe('true');
      expect(button(fixture).querySelector('.sign-in-spinner')).not.toBeNull();
      // Still enabled and focusable, with its own text.
      expect(button(fixture).disabled).toBe(false);
      expect(button(fixture).textContent?.trim()).toBe('Iniciar');
      expect(status()).toBe('Iniciando sesión…');

      button(fixture).click();
      pressEnter(fixture, 'Password');
      await settle();
      expect(login).toHaveBeenCalledTimes(1);

      refuse();
      await settle();
      fixture.detectChanges();
      expect(button(fixture).hasAttribute('aria-busy')).toBe(false);
      expect(button(fixture).querySelector('.sign-in-spinner')).toBeNull();
      expect(status()).toBe('');
      expect(text(fixture)).toContain('Clave incorrecta');

      login.mockResolvedValue({ data: true });
      button(fixture).click();
      await settle();
      expect(login).toHaveBeenCalledTimes(2);
    });

    it('counts the opening of the grades, whose guards ask the server again, as part of the sign-in', async () => {
      let opened: (done: boolean) => void = () => undefined;
      navigate.mockImplementation(() => new Promise<boolean>((resolve) => (opened = resolve)));
      login.mockResolvedValue({ data: true });
      const fixture = await open();
      type(fixture, 'ana', 'clave');
      const signIn = fixture.componentInstance.login();
      await settle();
      expect(navigate).toHaveBeenCalledWith('/grades');
      expect(fixture.componentInstance.signingIn()).toBe(true);
      await fixture.componentInstance.login();
      expect(login).toHaveBeenCalledTimes(1);
      // Refused by the guard: the screen stays, ready for another try.
      opened(false);
      await signIn;
      expect(fixture.componentInstance.signingIn()).toBe(false);
    });

    it('sends nothing without a chosen program and offers the way back to the program choice', async () => {
      const fixture = await open({});
      type(fixture, 'ana', 'clave');
      expect(button(fixture).disabled).toBe(true);
      expect(text(fixture)).toContain('primero elija un programa');
      await fixture.componentInstance.login();
      expect(login).not.toHaveBeenCalled();

      (fixture.nativeElement.querySelector('button.choose-program') as HTMLButtonElement).click();
      expect(navigate).toHaveBeenCalledWith('/home');
    });
  });

  describe('failures', () => {
    type Shown = { access: boolean; custom: boolean; overlay: boolean };
    const cases: [string, string, Shown, string[]][] = [
      [
        'access-denied',
        'Acceso denegado',
        { access: true, custom: false, overlay: false },
        ['access-denied'],
      ],
      [
        'imageAnnouncement::http://127.0.0.1:3000/files/aviso.png',
        '',
        { access: false, custom: false, overlay: true },
        ['imageAnnouncement', 'imageAnnouncement::http://127.0.0.1:3000/files/aviso.png'],
      ],
      [
        'Su cuenta vence pronto::Renueve en secretaría',
        'Su cuenta vence pronto::Renueve en secretaría',
        { access: false, custom: true, overlay: false },
        ['Su cuenta vence pronto'],
      ],
    ];

    it.each(cases)(
      'on %j shows exactly one of the three and logs the first piece',
      async (message, shownText, shown, logged) => {
        login.mockRejectedValue(new LoginFailure(message));
        const fixture = await open();
        type(fixture, 'ana', 'clave-secreta');
        await fixture.componentInstance.login();
        fixture.detectChanges();
        const c = fixture.componentInstance;
        expect({
          access: c.accessDeniedError(),
          custom: c.customError(),
          overlay: c.imageAnnouncement(),
        }).toEqual(shown);
        expect(text(fixture)).toContain(shownText);
        expect(logLines).toEqual(logged);
        expect(navigate).not.toHaveBeenCalled();
      },
    );

    it('sets the three flags anew on each failure', async () => {
      const fixture = await open();
      type(fixture, 'ana', 'clave');
      const c = fixture.componentInstance;
      for (const [message, , shown] of [cases[1], cases[0], cases[2], cases[0]]) {
        login.mockRejectedValueOnce(new LoginFailure(message));
        await c.login();
        expect({
          access: c.accessDeniedError(),
          custom: c.customError(),
          overlay: c.imageAnnouncement(),
        }).toEqual(shown);
      }
    });

    it('lays the announcement picture over the whole screen', async () => {
      login.mockRejectedValue(
        new LoginFailure('imageAnnouncement::http://127.0.0.1:3000/files/aviso.png'),
      );
      const fixture = await open();
      type(fixture, 'ana', 'clave');
      await fixture.componentInstance.login();
      fixture.detectChanges();
      const overlay = fixture.nativeElement.querySelector('.announcement') as HTMLElement;
      expect(overlay.parentElement).toBe(fixture.nativeElement);
      expect(overlay.querySelector('img')?.getAttribute('src')).toBe(
        'http://127.0.0.1:3000/files/aviso.png',
      );
    });

    it.each([
      'javascript:alert(1)',
      'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>',
      'file:///etc/passwd',
      'intent://aviso#Intent;end',
      '//archivos.example.org/aviso.png',
      '',
    ])('loads no announcement picture from the address %j', async (address) => {
      login.mockRejectedValue(new LoginFailure(`imageAnnouncement::${address}`));
      const fixture = await open();
      type(fixture, 'ana', 'clave');
      await fixture.componentInstance.login();
      fixture.detectChanges();
      expect(fixture.componentInstance.imageAnnouncement()).toBe(true);
      expect(fixture.nativeElement.querySelector('.announcement img')).toBeNull();
    });

    it('shows the custom message whole, not only its first piece', async () => {
      login.mockRejectedValue(new LoginFailure('Aviso::con detalle'));
      const fixture = await open();
      type(fixture, 'ana', 'clave');
      await fixture.componentInstance.login();
      fixture.detectChanges();
      expect(
        (fixture.nativeElement.querySelector('.login-error') as HTMLElement).textContent?.trim(),
      ).toBe('Aviso::con detalle');
    });
  });
});
