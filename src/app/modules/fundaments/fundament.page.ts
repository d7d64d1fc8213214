import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Minimal screen of this family until its own screen is built. */
@Component({
  selector: 'app-fundament',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h2>Fundamentos</h2></ion-content>`,
})
export class FundamentPage {}
