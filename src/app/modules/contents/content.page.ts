import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Minimal screen of this family until its own screen is built. */
@Component({
  selector: 'app-content',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h2>Habilidades</h2></ion-content>`,
})
export class ContentPage {}
