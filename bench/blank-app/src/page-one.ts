import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

// Set at build time by the benchmark: the list address of the demo server it runs.
declare const BLANK_LIST_URL: string;

interface Entry {
  id: number;
  name: string;
}

/** The first page: one list fetched with HttpClient, one entry per record, each leading to page two. */
@Component({
  selector: 'app-page-one',
  imports: [
    AsyncPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    RouterLink,
  ],
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Uno</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      <ion-list>
        @for (entry of entries$ | async; track entry.id) {
          <ion-item class="entry" button routerLink="/two"
            ><ion-label>{{ entry.name }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
export class PageOne {
  protected readonly entries$ = inject(HttpClient).get<Entry[]>(BLANK_LIST_URL);
}
