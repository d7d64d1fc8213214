import { Component, OnInit, input } from '@angular/core';
import { CloudDirective } from './cloud.directive';
import { CloudTextDirective } from './cloud-text.directive';

/** The colour a cloud is drawn in when none is given, or when the record has none. */
export const CLOUD_DEFAULT_COLOR = '#ee7e6b';

// Ids of the drawn texts, unique in the page.
let nextId = 0;

/**
 * A cloud-shaped toggle button showing the projected text on one line, centred and cut at the box edge.
 * Inactive it is white with outline and text in `color`; active it is filled with `color`, text white.
 * The tap is the host's to handle.
 */
@Component({
  selector: 'app-cloud',
  imports: [CloudDirective, CloudTextDirective],
  template: `
    <!-- The drawn text is the button's name. -->
    <button
      type="button"
      class="cloud"
      [attr.aria-pressed]="active()"
      [attr.aria-labelledby]="textId"
    >
      <svg role="none" width="151" height="31" viewBox="0 0 151 31">
        <path cloudShape [stroke]="color()" [active]="active()" />
        <text
          cloudText
          [id]="textId"
          [fill]="colorText"
          [active]="active()"
          x="75.5"
          y="15.5"
          text-anchor="middle"
          dominant-baseline="central"
        >
          <ng-content />
        </text>
      </svg>
    </button>
  `,
  styles: `
    @use '../../../../../theme/touch';

    :host {
      display: inline-block;
      width: 151px;
      height: 31px;
    }
    .cloud {
      @include touch.reach;
      display: block;
      width: 151px;
      height: 31px;
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 15px;
      background: none;
      cursor: pointer;
    }
    .cloud:focus-visible {
      outline: 3px solid var(--ion-color-primary, #3880ff);
      outline-offset: 2px;
    }
    svg {
      display: block;
      // Nothing is fitted: a text wider than the cloud is cut at the box edge.
      overflow: hidden;
    }
    text {
      font-family: 'Janda', cursive;
      font-size: 14px;
      letter-spacing: 0.04em;
      white-space: pre;
    }
  `,
})
export class CloudComponent implements OnInit {
  /** Outline colour, fill colour while active, text colour while inactive. */
  readonly color = input<string, string | null | undefined>(CLOUD_DEFAULT_COLOR, {
    transform: (value) => value ?? CLOUD_DEFAULT_COLOR,
  });
  /** Whether this is the selected cloud. */
  readonly active = input<boolean>(false);

  protected readonly textId = `cloud-text-${nextId++}`;

  /** Text colour while inactive: `color` as it was when the cloud was initialised. */
  colorText: string | undefined;

  ngOnInit(): void {
    this.colorText = this.color();
  }
}
