import { Component, input } from '@angular/core';

/**
 * The quiet sign in the place of a list whose answer is late: a turning ring, announced to screen
 * readers as "Cargando". The element stays in the page as a status region while nothing loads, so
 * that the text is announced when it comes.
 */
@Component({
  selector: 'app-loading-sign',
  host: {
    role: 'status',
    '[class.shown]': 'shown()',
  },
  template: `
    @if (shown()) {
      <span class="ring" aria-hidden="true"></span>
      <span class="label">Cargando</span>
    }
  `,
  styles: `
    /* Out of the flow while empty: the lists' containers space their children, and an empty region takes no room. */
    :host {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
    }
    :host(.shown) {
      position: static;
      display: flex;
      justify-content: center;
      width: auto;
      height: auto;
      padding: 16px 0;
      overflow: visible;
      clip-path: none;
    }
    .ring {
      box-sizing: border-box;
      width: 32px;
      height: 32px;
      border: 3px solid rgba(0, 0, 0, 0.12);
      border-top-color: rgba(0, 0, 0, 0.45);
      border-radius: 50%;
      animation: loading-sign-turn 0.9s linear infinite;
    }
    @media (prefers-reduced-motion: reduce) {
      .ring {
        animation-duration: 2.7s;
      }
    }
    @keyframes loading-sign-turn {
      to {
        transform: rotate(360deg);
      }
    }
    .label {
      position: absolute;
      width: 1px;
      height: 1px;
      margin: -1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class LoadingSignComponent {
  /** Whether the sign shows (a `ListLoading`'s `shown`). */
  readonly shown = input(false);
}
