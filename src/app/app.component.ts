import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AuthData } from './core/base/auth-data';
import { StorageKeys } from './core/enums/storage-keys.enum';
import { APP_LOG } from './core/platform/log/app-log';
import { CREDENTIAL_STORE } from './core/platform/credential-store/credential-store';
import { PLATFORM_BRIDGE } from './core/platform/start-up/platform-bridge';
import { SPLASH_SCREEN } from './core/platform/start-up/splash-screen';
import { STATUS_BAR } from './core/platform/start-up/status-bar';
import { ScreenFocusService } from './core/services/screen-focus.service';
import { SessionRestoreService } from './core/services/session-restore.service';
import { VelmarHttpService } from './api/velmar-http.service';
import { ScreenChangeHoldDirective } from './shared/directives/screen-change-hold.directive';

/** The root screen: the stack of open screens (taps held off them while they change), the focus that follows them, and the start-up of the app. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, ScreenChangeHoldDirective],
  template: `<ion-app><ion-router-outlet screenChangeHold></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  private readonly bridge = inject(PLATFORM_BRIDGE);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private readonly http = inject(VelmarHttpService);
  private readonly sessionRestore = inject(SessionRestoreService);
  private readonly log = inject(APP_LOG);

  constructor() {
    inject(ScreenFocusService).start();
    // Not awaited: the first screen is shown while the credentials are still being restored.
    void this.initializeApp();
  }

  /**
   * Once the bridge is ready, styles the status bar, hides the splash screen and restores the saved
   * credentials into the API client, all three started together; settles when all three have.
   */
  async initializeApp(): Promise<void> {
    try {
      await this.bridge.ready();
      await Promise.all([
        this.attempt('status bar', () => this.statusBar.setDefaultStyle()),
        this.attempt('splash screen', () => this.splashScreen.hide()),
        this.attempt('credentials', () => this.restoreCredentials()),
      ]);
    } finally {
      // Whatever happened, the guards waiting for the restore may now decide.
      this.sessionRestore.markRestored();
    }
  }

  private async restoreCredentials(): Promise<void> {
    const authData = await this.credentials.get<Partial<AuthData>>(StorageKeys.authData);
    // A sign-in that finished while the saved value was being read holds the newer session: keep it.
    if (!authData || this.http.accessToken) {
      return;
    }
    this.http.accessToken = AppComponent.text(authData['access-token']);
    this.http.uid = AppComponent.text(authData.uid);
    this.http.client = AppComponent.text(authData.client);
  }

  // Each step fails on its own; the line names the step only, never a value.
  private async attempt(step: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch {
      this.log.log(`Start-up step failed: ${step}`);
    }
  }

  private static text(value: unknown): string | null {
    return typeof value === 'string' ? value : null;
  }
}
