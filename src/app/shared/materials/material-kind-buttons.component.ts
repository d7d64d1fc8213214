import { Component, input, output } from '@angular/core';
import { BtnCircleComponent } from '../components/btn-circle/btn-circle.component';
import { MaterialKind } from './material-kind';

interface KindButton {
  kind: MaterialKind;
  icon: string;
  label: string;
}

// In this order on both materials screens.
const BUTTONS: readonly KindButton[] = [
  { kind: 'video', icon: 'assets/icons/ic_videocam.svg', label: 'Vídeos' },
  { kind: 'audio', icon: 'assets/icons/ic_volume.svg', label: 'Audios' },
  { kind: 'image', icon: 'assets/icons/ic_photo_camera.svg', label: 'Imágenes' },
  { kind: 'file', icon: 'assets/icons/ic_insert_drive_file.svg', label: 'Documentos' },
];

/** The centred row of round kind buttons (video, audio, image, document) of the materials screens, the chosen one ringed. */
@Component({
  selector: 'app-material-kind-buttons',
  imports: [BtnCircleComponent],
  template: `
    @for (button of buttons; track button.kind) {
      @if (shown()[button.kind] ?? true) {
        <app-btn-circle
          class="kind-button"
          [attr.data-kind]="button.kind"
          [attr.aria-pressed]="current() === button.kind"
          [class.chosen]="current() === button.kind"
          [style.--chosen-color]="chosenColor()"
          (click)="kindTapped.emit(button.kind)"
        >
          <img [src]="button.icon" [alt]="button.label" width="25" height="25" />
        </app-btn-circle>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      gap: 16px;
      padding: 16px 8px;
    }
    /* The chosen kind is ringed in the frame's colour, apart from the button by a white gap: a shape
       that tells it, not its colour alone. */
    .kind-button.chosen {
      box-shadow:
        0 0 0 3px #fff,
        0 0 0 7px var(--chosen-color, #2a3d8b),
        0 5px 7px 4px #bdbdbd;
    }
    img {
      display: block;
      width: 25px;
      height: 25px;
    }
  `,
})
export class MaterialKindButtonsComponent {
  /** Which buttons show; a kind left out shows. */
  readonly shown = input<Partial<Record<MaterialKind, boolean>>>({});
  /** The kind whose list is shown, announced as the pressed button and ringed. */
  readonly current = input<MaterialKind | ''>('');
  /** Colour text of the chosen button's ring: the frame's colour (a dark blue without one). */
  readonly chosenColor = input<string | null | undefined>();
  /** A kind button was tapped. */
  readonly kindTapped = output<MaterialKind>();

  protected readonly buttons = BUTTONS;
}
