import {
  afterNextRender,
  Component,
  ElementRef,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';

/**
 * The close-up of the activity detail: a picture enlarged over the whole screen, frame included, with
 * "Cerrar [X]" above it, which takes the focus as the close-up opens. That button closes it, and so does
 * Escape, wherever the focus is; a tap on the backdrop or the picture does not. A picture that cannot be
 * loaded leaves the button alone.
 */
@Component({
  selector: 'app-close-up',
  host: {
    '(document:keydown.escape)': 'closeByKey($event)',
  },
  template: `
    <div
      class="close-up"
      role="dialog"
      aria-modal="true"
      [attr.aria-label]="name() || 'Imagen ampliada'"
    >
      <button #closeButton type="button" class="close-up-close" (click)="closed.emit()"
        >Cerrar [X]</button
      >
      @if (!failed()) {
        <img
          class="close-up-picture"
          [src]="url()"
          [alt]="name() ?? ''"
          (error)="failed.set(true)"
        />
      }
    </div>
  `,
  styleUrl: './close-up.component.scss',
})
export class CloseUpComponent {
  /** The address of the picture. */
  readonly url = input<string>();
  /** The picture's text alternative, which also names the close-up. */
  readonly name = input<string>();
  /** "Cerrar [X]" was tapped. */
  readonly closed = output<void>();

  /** The picture could not be loaded; a new address tries again. */
  protected readonly failed = linkedSignal({ source: this.url, computation: () => false });

  private readonly closeButton = viewChild.required<ElementRef<HTMLButtonElement>>('closeButton');

  constructor() {
    afterNextRender(() => this.closeButton().nativeElement.focus());
  }

  protected closeByKey(event: Event): void {
    event.preventDefault();
    this.closed.emit();
  }
}
