import { Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { BreadcrumbItem } from './breadcrumb-item';

/** The trail on top of every screen: a home icon, then the entries separated by " - ". */
@Component({
  selector: 'app-breacrumb',
  imports: [RouterLink, IonRouterLinkWithHref],
  template: `
    <nav class="trail" aria-label="Ruta" [style.color]="color()">
      @for (item of items(); track $index; let first = $first, last = $last) {
        @if (first) {
          @if (target(item); as route) {
            <a class="home" [routerLink]="route" routerDirection="back" aria-label="Inicio">
              <img src="assets/icons/ic_home.svg" alt="" width="20" height="20" />
            </a>
          } @else {
            <span class="home"><img src="assets/icons/ic_home.svg" alt="" width="20" height="20" /></span>
          }
        }
        @if (target(item); as route) {
          <a class="entry" [class.current]="last" [style.color]="color()" [routerLink]="route" routerDirection="back"
            [attr.aria-current]="last ? 'page' : null">{{ item.title }}</a>
        } @else {
          <span class="entry" [class.current]="last" [style.color]="color()" [attr.aria-current]="last ? 'page' : null">{{ item.title }}</span>
        }
        @if (!last) {
          <span class="separator" aria-hidden="true">{{ ' - ' }}</span>
        }
      }
    </nav>
  `,
  styles: `
    :host {
      display: block;
    }
    .trail {
      display: flex;
      align-items: center;
      height: 40px;
      padding: 0 8px;
      overflow-x: auto;
      overflow-y: hidden;
      white-space: nowrap;
      font-weight: normal;
    }
    .home {
      display: inline-flex;
      flex: 0 0 auto;
      margin-right: 6px;
    }
    .entry {
      flex: 0 0 auto;
      text-decoration: none;
    }
    .entry.current {
      font-weight: bold;
    }
    .separator {
      flex: 0 0 auto;
      white-space: pre;
    }
  `,
})
export class BreacrumbComponent {
  /** The entries, first to last. */
  readonly items = input<readonly BreadcrumbItem[]>([]);
  /** Colour text of the trail. */
  readonly color = input<string | null | undefined>('#FFFFFF');

  // "." is the screen the trail is on: its entry is shown but leads nowhere, and sets no
  // navigation direction that a later tap would inherit.
  protected target(item: BreadcrumbItem): string | null {
    return item.route === '.' ? null : item.route;
  }
}
