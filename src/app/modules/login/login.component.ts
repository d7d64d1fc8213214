import {
  afterRenderEffect,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { selectionReader } from '../../core/base/selection-read';
import { StorageKeys } from '../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { WebAddress } from '../../core/platform/web-address';
import { GENERAL_STORE } from '../../core/base/general-store';
import { Program } from '../../models';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { IonInputControlDirective } from '../../shared/directives/ion-input-control.directive';
import { partsAfterPaint } from '../../shared/screens/after-paint';
import { LoginFailure } from './login-failure';
import { LoginFormValue } from './login-form-value';
import { ACCESS_DENIED, IMAGE_ANNOUNCEMENT, LoginService } from './login.service';
import { AppRoutes } from '../../routing/app-routes.enum';

// The fields are the kit's input element itself, defined when this screen's code loads (at preload).
defineIonInput();

/** The teacher sign-in: user name and password, then the access check for the chosen program. */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, IonInputControlDirective, IonButton, MainContainerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [LoginService],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  /**
   * The screen's own sign-in service, made at the first sign-in: its clients and the credential store
   * are not made in the task that makes the screen.
   */
  private readonly injector = inject(Injector);
  private readonly store = inject(GENERAL_STORE);
  private readonly readSelection = selectionReader();
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Whether the teacher has left the screen: from the start of its page transition away until it shows
   * again, and for good once it is taken off the stack.
   */
  private left = false;

  /** The typed user name (or e-mail) and password; a field counts as filled when it is not empty. */
  readonly form = new FormGroup({
    username: new FormControl<string | null>('', Validators.required),
    password: new FormControl<string | null>('', Validators.required),
  });
  /** The form's validity as it changes, the restore of the user name included. */
  private readonly formStatus = toSignal(this.form.statusChanges, {
    initialValue: this.form.status,
  });
  /** The program of the stored selection record, read at creation. */
  readonly programSelected = signal<Program | null | undefined>(undefined);
  /** Whether the selection record has been read (so that a missing program can be told apart). */
  protected readonly selectionRead = signal(false);
  /** Shows "Acceso denegado". */
  readonly accessDeniedError = signal(false);
  /** Shows `customMessage`. */
  readonly customError = signal(false);
  /** A failure reported by the server or by the transport. */
  protected readonly customMessage = signal('');
  /** Shows the announcement overlay. */
  readonly imageAnnouncement = signal(false);
  /** Address of the announcement picture. */
  protected readonly imageAnnouncementUrl = signal<string | undefined>('');
  private readonly announcementBox = viewChild<ElementRef<HTMLElement>>('announcement');
  /** Whether a sign-in is running: from the tap until its access check and the opening of the grades end. */
  readonly signingIn = signal(false);
  /** Whether the screen can send a sign-in: a program to check is known. */
  protected readonly hasProgram = computed(() => this.programSelected()?.id != null);
  /**
   * How many of the two fields are shown. Each of the kit's fields is long to make (its element, its
   * binding to the form's control, the kit's rendering of its outline and label): the screen's frame comes first,
   * then the user name and the password, each in the task after a frame, so that no one task makes it
   * all; the sign-in button, also one of the kit's elements, comes after the password in the same way,
   * since the frame's task already holds the router's work and the page's making. They come while the
   * page transition fades the screen in.
   */
  protected readonly fieldsShown = partsAfterPaint(3);
  /** The sign-in button is off while the form is not valid or no program is known. */
  protected readonly signInDisabled = computed(
    () => this.formStatus() === 'INVALID' || !this.hasProgram(),
  );

  constructor() {
    this.destroyRef.onDestroy(() => (this.left = true));
    // The announcement, which has no control, holds the focus while it shows (its Tab goes nowhere).
    afterRenderEffect(() => this.announcementBox()?.nativeElement.focus());
    // Both reads run at once; a user name restored after the user began typing replaces what was typed.
    this.readSelection(({ record }) => {
      this.programSelected.set(record?.programSelected);
      this.selectionRead.set(true);
    });
    this.store
      .get<Partial<LoginFormValue>>(StorageKeys.loginFormValue)
      .then((value) => {
        if (value) {
          this.form.controls.username.setValue(value.username ?? null);
        }
      })
      .catch(() => undefined);
  }

  /** Back on the screen (from the grades, say): its answers count again. */
  ionViewWillEnter(): void {
    this.left = false;
  }

  /**
   * The screen is being left: the page transition away has begun (the back button, say). It stays in
   * the page until that transition ends, and an answer that comes meanwhile leads nowhere.
   */
  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnInit(): void {
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      // Only the user name is remembered; the password never leaves the form.
      const remembered: LoginFormValue = { username: value.username ?? null };
      this.store.set(StorageKeys.loginFormValue, remembered).catch(() => undefined);
    });
  }

  /**
   * Signs in with the typed credentials and, once the school's access is confirmed, opens the grades.
   * While one sign-in runs, further taps and Enters send nothing.
   */
  async login(): Promise<void> {
    const program = this.programSelected();
    // Without a chosen program there is nothing to check access for; the screen offers the way back.
    if (program?.id == null || this.form.invalid || this.signingIn()) {
      return;
    }
    this.signingIn.set(true);
    try {
      await this.signIn(program.id);
    } finally {
      this.signingIn.set(false);
    }
  }

  /** "Ir" or Enter in the password field: the same as a tap on "Iniciar". */
  protected submitFromPassword(event: Event): void {
    // No implicit submission of the form element as well.
    event.preventDefault();
    void this.login();
  }

  private async signIn(programId: number): Promise<void> {
    const { username, password } = this.form.getRawValue();
    try {
      await this.injector
        .get(LoginService)
        .login({ username: username ?? '', password: password ?? '' }, programId);
    } catch (error) {
      if (!this.left) {
        this.showFailure(
          error instanceof LoginFailure ? error.message : LoginService.describe(error),
        );
      }
      return;
    }
    // A sign-in answered after the teacher left this screen, or while it is being left, keeps its session
    // but leads nowhere. The opening of the grades (its guards ask the server again) still counts as the
    // sign-in running.
    if (!this.left) {
      await this.router.navigateByUrl(AppRoutes.grades);
    }
  }

  /** Back to the program selection screen. */
  protected chooseProgram(): void {
    void this.router.navigateByUrl(AppRoutes.home);
  }

  private showFailure(message: string): void {
    const pieces = message.split('::');
    this.log.log(pieces[0]);
    const accessDenied = pieces[0] === ACCESS_DENIED;
    const announcement = pieces[0] === IMAGE_ANNOUNCEMENT;
    const custom = !accessDenied && !announcement;
    this.accessDeniedError.set(accessDenied);
    this.imageAnnouncement.set(announcement);
    this.customError.set(custom);
    if (announcement) {
      // Only a web address is loaded as the picture: the overlay shows no other kind of address.
      this.imageAnnouncementUrl.set(WebAddress.isWebAddress(pieces[1]) ? pieces[1] : undefined);
      this.log.log(message);
    } else if (custom) {
      this.customMessage.set(message);
    }
  }
}
