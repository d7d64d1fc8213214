import { Component, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { Area } from '../../models';

// The picker is the kit's select element itself, defined when this family's code loads.
defineIonSelect();
defineIonSelectOption();

/**
 * The guided line's area picker: "Seleccione el área" (shown at first, never pickable), then one option
 * per area, its id as value; an area without an id shows but cannot be picked. The list opens as wide as
 * the field and shows each name whole, on as many lines as it needs.
 */
@Component({
  selector: 'app-area-picker',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-select
      class="area-selector"
      aria-label="Área"
      interface="popover"
      [interfaceOptions]="listOptions"
      [value]="value()"
      (ionChange)="onChange($event.detail.value)"
    >
      <ion-select-option value="" disabled>Seleccione el área</ion-select-option>
      @for (area of areas(); track $index) {
        <ion-select-option [value]="valueOf(area)" [disabled]="valueOf(area) === ''">{{
          area.name
        }}</ion-select-option>
      }
    </ion-select>
  `,
  styleUrl: './area-picker.component.scss',
})
export class AreaPickerComponent {
  /** The areas offered. */
  readonly areas = input<Area[]>([]);
  /** The picked area's id as text; the empty text before the first pick. */
  readonly value = input('');
  /** Another area was picked: its id as text. */
  readonly picked = output<string>();

  // The list opens centred under the field, as wide as it, and its options wrap (the global style's
  // area-picker-list, whose width follows the field's).
  protected readonly listOptions = { cssClass: 'area-picker-list', alignment: 'center' };

  protected onChange(value: unknown): void {
    if (typeof value !== 'string' || value === '' || value === this.value()) {
      return;
    }
    this.picked.emit(value);
  }

  protected valueOf(area: Area): string {
    return area.id === undefined ? '' : String(area.id);
  }
}
