import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-home',
  imports: [IonContent],
  template: `<ion-content><h1>Velmar</h1></ion-content>`,
})
export class HomePage {}
