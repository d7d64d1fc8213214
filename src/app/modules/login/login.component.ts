import { Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { StorageKeys } from '../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../core/platform/app-log';
import { WebAddress } from '../../core/platform/web-address';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store';
import { Program } from '../../repositories/models';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { IonInputValueAccessorDirective } from '../../shared/directives/ion-input-value-accessor.directive';
import { LoginFailure } from './login-failure';
import { LoginFormValue } from './login-form-value';
import { ACCESS_DENIED, IMAGE_ANNOUNCEMENT, LoginService } from './login.service';

// The fields are the kit's input element itself, defined when this screen's code loads (at preload).
defineIonInput();

/** The teacher sign-in: user name and password, then the access check for the chosen program. */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, IonInputValueAccessorDirective, IonButton, MainContainerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [LoginService],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);
  private readonly destroyRef = inject(DestroyRef);
  /** Whether the screen has been taken off the stack. */
  private closed = false;

  /** The typed user name (or e-mail) and password; a field counts as filled when it is not empty. */
  readonly form = new FormGroup({
    username: new FormControl<string | null>('', Validators.required),
    password: new FormControl<string | null>('', Validators.required),
  });
  /** The program of the stored selection record, read at creation. */
  programSelected: Program | null | undefined;
  /** Whether the selection record has been read (so that a missing program can be told apart). */
  protected selectionRead = false;
  /** Shows "Acceso denegado". */
  accessDeniedError = false;
  /** Shows `customMessage`. */
  customError = false;
  /** A failure reported by the server or by the transport. */
  customMessage = '';
  /** Shows the announcement overlay. */
  imageAnnouncement = false;
  /** Address of the announcement picture. */
  imageAnnouncementUrl: string | undefined = '';

  constructor() {
    this.destroyRef.onDestroy(() => (this.closed = true));
    // Both reads run at once; a user name restored after the user began typing replaces what was typed.
    this.store
      .get<VelmarObjectsSelected>(StorageKeys.velmarObjectSelecteds)
      .then((record) => (this.programSelected = record?.programSelected))
      .catch(() => undefined)
      .finally(() => (this.selectionRead = true));
    this.store
      .get<Partial<LoginFormValue>>(StorageKeys.loginFormValue)
      .then((value) => {
        if (value) {
          this.form.controls.username.setValue(value.username ?? null);
        }
      })
      .catch(() => undefined);
  }

  ngOnInit(): void {
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      // Only the user name is remembered; the password never leaves the form.
      const remembered: LoginFormValue = { username: value.username ?? null };
      this.store.set(StorageKeys.loginFormValue, remembered).catch(() => undefined);
    });
  }

  /** Whether the screen can send a sign-in: a program to check is known. */
  protected get hasProgram(): boolean {
    return this.programSelected?.id != null;
  }

  /** Signs in with the typed credentials and, once the school's access is confirmed, opens the grades. */
  async login(): Promise<void> {
    const program = this.programSelected;
    // Without a chosen program there is nothing to check access for; the screen offers the way back.
    if (program?.id == null || this.form.invalid) {
      return;
    }
    const { username, password } = this.form.getRawValue();
    try {
      await this.loginService.login({ username: username ?? '', password: password ?? '' }, program.id);
    } catch (error) {
      if (!this.closed) {
        this.showFailure(error instanceof LoginFailure ? error.message : LoginService.describe(error));
      }
      return;
    }
    // A sign-in answered after the teacher left this screen keeps its session but leads nowhere.
    if (!this.closed) {
      await this.router.navigateByUrl('/grades');
    }
  }

  /** Back to the program selection screen. */
  protected chooseProgram(): void {
    void this.router.navigateByUrl('/home');
  }

  private showFailure(message: string): void {
    const pieces = message.split('::');
    this.log.log(pieces[0]);
    this.accessDeniedError = pieces[0] === ACCESS_DENIED;
    this.imageAnnouncement = pieces[0] === IMAGE_ANNOUNCEMENT;
    this.customError = !this.accessDeniedError && !this.imageAnnouncement;
    if (this.imageAnnouncement) {
      // Only a web address is loaded as the picture: the overlay shows no other kind of address.
      this.imageAnnouncementUrl = WebAddress.isWebAddress(pieces[1]) ? pieces[1] : undefined;
      this.log.log(message);
    } else if (this.customError) {
      this.customMessage = message;
    }
  }
}
