import { Component, computed, input } from '@angular/core';
import { Theme } from '../../../../models';
import { CountIconComponent } from './count-icon.component';

/**
 * A theme tile of the objectives board: a badge box with the theme's number (and the star when the theme
 * is highlighted) beside a box with its name, both in the colour of the theme's own content. The tile is
 * one button; its tap is the host's to handle.
 */
@Component({
  selector: 'app-kolda-theme-item',
  imports: [CountIconComponent],
  template: `
    <button type="button" class="theme-item">
      <span class="badge elevation" [style.background-color]="color()">
        <app-count-icon [color]="color()">{{ item().number }}</app-count-icon>
        @if (item().highlight === true) {
          <img class="star" src="assets/images/estrella.png" alt="Destacado" width="40" />
        }
      </span>
      <span class="name elevation" [style.background-color]="color()">
        <span class="name-text">{{ item().name }}</span>
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .theme-item {
      display: flex;
      align-items: stretch;
      gap: 8px;
      width: 100%;
      margin: 0;
      padding: 0;
      border: 0;
      background: none;
      color: #fff;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .theme-item:focus-visible {
      outline: 3px solid var(--ion-color-primary, #3880ff);
      outline-offset: 2px;
    }
    .badge,
    .name {
      border-radius: 10px;
    }
    .badge {
      position: relative;
      flex: 0 0 auto;
      display: flex;
      align-items: center;
      justify-content: center;
      // Wide enough that the star over the corner leaves the number readable.
      padding: 5px 12px;
    }
    .star {
      position: absolute;
      top: -5px;
      left: -5px;
      width: 40px;
      height: auto;
    }
    .name {
      flex: 12 1 0;
      min-width: 0;
      display: flex;
      align-items: center;
      padding: 5px 10px;
    }
    .name-text {
      // A column, so that the text takes the box's width and wraps inside it.
      display: flex;
      flex-direction: column;
      justify-content: center;
      min-height: 30px;
      font-family: 'Crete', serif;
      font-weight: 700;
      font-size: 17px;
      line-height: 1.2;
    }
  `,
})
export class KoldaThemeItemComponent {
  /** The theme shown; its embedded content gives the colour. */
  readonly item = input.required<Theme>();

  protected readonly color = computed(() => this.item().content?.background_color);
}
