import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Minimal screen of this family until its own screen is built. */
@Component({
  selector: 'app-activity',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h2>Actividades</h2></ion-content>`,
})
export class ActivityPage {}
