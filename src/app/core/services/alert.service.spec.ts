import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertService } from './alert.service';

describe('AlertService.info', () => {
  it('presents a one-button alert and settles once it is on screen, before it is closed', async () => {
    const events: string[] = [];
    let options: unknown;
    let dismissed = false;
    const controller = {
      create: async (opts: unknown) => {
        options = opts;
        events.push('created');
        return {
          present: async () => void events.push('presented'),
          onDidDismiss: () => new Promise(() => (dismissed = true)),
        };
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: controller }] });

    await TestBed.inject(AlertService).info('Advertencia', 'Usted no tiene acceso al programa Ruta Lectora');

    expect(options).toEqual({
      header: 'Advertencia',
      subHeader: '',
      message: 'Usted no tiene acceso al programa Ruta Lectora',
      buttons: ['Aceptar'],
    });
    expect(events).toEqual(['created', 'presented']);
    expect(dismissed).toBe(false);
  });
});
