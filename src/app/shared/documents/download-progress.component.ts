import { Component, computed, input } from '@angular/core';
import { DocumentDownload } from './document-downloads.service';

/**
 * The progress of one document download: a bar with the percentage when the file's size is known,
 * a bar that runs to and fro while it is not.
 */
@Component({
  selector: 'app-download-progress',
  host: {
    '[class.stacked]': 'stacked()',
  },
  template: `
    @if (percent(); as shown) {
      <progress
        class="download-bar"
        max="100"
        [value]="shown.value"
        [attr.aria-label]="label()"
      ></progress>
      <span class="download-percent" aria-hidden="true">{{ shown.value }} %</span>
    } @else {
      <progress class="download-bar indeterminate" [attr.aria-label]="label()"></progress>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 6px;
      font-size: 12px;
      line-height: 1;
    }
    .download-bar {
      flex: 1 1 auto;
      min-width: 0;
      height: 6px;
      border: 0;
      border-radius: 3px;
      appearance: none;
      background: #e0e0e0;
      color: var(--download-color, #3880ff);
      overflow: hidden;
    }
    .download-bar::-webkit-progress-bar {
      background: #e0e0e0;
      border-radius: 3px;
    }
    .download-bar::-webkit-progress-value {
      background: var(--download-color, #3880ff);
      border-radius: 3px;
      transition: width 120ms linear;
    }
    .download-bar::-moz-progress-bar {
      background: var(--download-color, #3880ff);
    }
    .download-bar.indeterminate {
      background: linear-gradient(
          90deg,
          transparent 0 35%,
          var(--download-color, #3880ff) 35% 65%,
          transparent 65%
        )
        #e0e0e0;
      background-size: 200% 100%;
      animation: download-running 1.2s linear infinite;
    }
    .download-bar.indeterminate::-webkit-progress-bar {
      background: transparent;
    }
    .download-percent {
      flex: 0 0 auto;
      min-width: 3.2em;
      text-align: right;
      font-variant-numeric: tabular-nums;
    }
    :host(.stacked) {
      flex-direction: column;
      align-items: stretch;
      gap: 3px;
    }
    :host(.stacked) .download-bar {
      flex: 0 0 auto;
      width: 100%;
    }
    :host(.stacked) .download-percent {
      min-width: 0;
      text-align: center;
    }
    @keyframes download-running {
      from {
        background-position: 100% 0;
      }
      to {
        background-position: -100% 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .download-bar.indeterminate {
        animation: none;
      }
    }
  `,
})
export class DownloadProgressComponent {
  /** The running download. */
  readonly download = input.required<DocumentDownload>();
  /** Whether the percentage goes under the bar rather than beside it, for a narrow place. */
  readonly stacked = input(false);
  /** What the bar is announced as, e.g. the document's name. */
  readonly name = input<string | null | undefined>();

  protected readonly percent = computed(() => {
    const fraction = this.download().fraction;
    // An object, so that 0 % is shown as a percentage too.
    return fraction === null ? null : { value: Math.floor(fraction * 100) };
  });
  protected readonly label = computed(() => {
    const name = this.name();
    return name ? `Descargando ${name}` : 'Descargando';
  });
}
