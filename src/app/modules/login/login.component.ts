import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Minimal screen of this family until its own screen is built. */
@Component({
  selector: 'app-login',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h2>Iniciar sesión</h2></ion-content>`,
})
export class LoginComponent {}
