import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Minimal screen of this family until its own screen is built. */
@Component({
  selector: 'app-transversal-material',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h2>Materiales transversales</h2></ion-content>`,
})
export class TransversalMaterialPage {}
