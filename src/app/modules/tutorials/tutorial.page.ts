import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Minimal screen of this family until its own screen is built. */
@Component({
  selector: 'app-tutorial',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h2>Inducción a la app</h2></ion-content>`,
})
export class TutorialPage {}
