import { inject, Injectable, Injector } from '@angular/core';

/** One-button information alerts. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly injector = inject(Injector);

  /** Shows a modal alert with one "Aceptar" button; settles once it is on screen, not when it is closed. */
  async info(header: string, message: string): Promise<void> {
    // The alert component is loaded on first use: it is rarely needed and not part of start-up.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header,
      subHeader: '',
      message,
      buttons: ['Aceptar'],
    });
    await alert.present();
  }
}
