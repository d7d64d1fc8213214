import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** The second page: a title and a way back. */
@Component({
  selector: 'app-page-two',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/one" /></ion-buttons>
        <ion-title>Dos</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><p class="ready">Dos</p></ion-content>
  `,
})
export class PageTwo {}
