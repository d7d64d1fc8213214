import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';

/** One-button information alerts. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alerts = inject(AlertController);

  /** Shows a modal alert with one "Aceptar" button; settles once it is on screen, not when it is closed. */
  async info(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({
      header,
      subHeader: '',
      message,
      buttons: ['Aceptar'],
    });
    await alert.present();
  }
}
