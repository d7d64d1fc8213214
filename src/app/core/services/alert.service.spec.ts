import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertService } from './alert.service';

describe('AlertService.info', () => {
  it('presents a one-button alert and settles once it is on screen, before it is closed', async () => {
    const events: string[] = [];
    let options: unknown;
    let dismissed = false;
    let onScreen!: () => void;
    const controller = {
      create: async (opts: unknown) => {
        options = opts;
        events.push('created');
        return {
          present: () =>
            new Promise<void>((resolve) => {
              events.push('presenting');
              onScreen = resolve;
            }),
          onDidDismiss: () => new Promise(() => (dismissed = true)),
        };
      },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: controller }],
    });

    let settled = false;
    const shown = TestBed.inject(AlertService)
      .info('Advertencia', 'Usted no tiene acceso al programa Ruta Lectora')
      .then(() => (settled = true));
    await vi.waitFor(() => expect(events).toEqual(['created', 'presenting']));
    // Still on its way onto the screen: the caller does not go on yet.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(settled).toBe(false);
    onScreen();
    await shown;

    expect(options).toEqual({
      header: 'Advertencia',
      subHeader: '',
      message: 'Usted no tiene acceso al programa Ruta Lectora',
      buttons: ['Aceptar'],
    });
    expect(dismissed).toBe(false);
  });
});
