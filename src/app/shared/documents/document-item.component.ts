import { Component, computed, input } from '@angular/core';
import { DocumentFields } from '../../repositories/models';
import { ButtonContainerDirective } from '../directives/button-container.directive';
import { OutlinedContainerDirective } from '../directives/outlined-container.directive';
import { documentKindIcon } from './document-kind';

/** A classified document as the document lists show it. */
export type DocumentListItem = DocumentFields & { name?: string | null };

/**
 * One document of a list: an outlined box in the kind's colour with the press effect, the kind's
 * icon on the left and the name on the right. The list handles the tap on the element.
 */
@Component({
  selector: 'app-document-item',
  imports: [OutlinedContainerDirective, ButtonContainerDirective],
  template: `
    <div class="document-item" outlinedContainer buttonContainer [color]="item().color">
      @if (icon(); as icon) {
        <img class="document-icon" [src]="icon" [alt]="item().document_type" />
      }
      <h5 class="document-name">{{ item().name }}</h5>
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    .document-item {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 12px;
      cursor: pointer;
    }
    .document-icon {
      flex: 0 0 auto;
      height: 50px;
      width: 50px;
      object-fit: contain;
    }
    .document-name {
      margin: 0;
      overflow-wrap: anywhere;
    }
  `,
})
export class DocumentItemComponent {
  /** The document, after the list's classification. */
  readonly item = input.required<DocumentListItem>();

  protected readonly icon = computed(() => documentKindIcon(this.item().document_type));
}
