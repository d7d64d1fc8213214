import { Component, computed, inject, input } from '@angular/core';
import { DocumentFields } from '../../models';
import { ButtonContainerDirective } from '../directives/button-container.directive';
import { OutlinedContainerDirective } from '../directives/outlined-container.directive';
import { DocumentDownloadsService } from './document-downloads.service';
import { documentKindIcon } from './document-kind';
import { DownloadProgressComponent } from './download-progress.component';
import { FitWordsDirective } from '../directives/fit-words.directive';

/** A classified document as the document lists show it. */
export type DocumentListItem = DocumentFields & { name?: string | null };

/**
 * One document of a list: an outlined box in the kind's colour with the press effect, the kind's
 * icon on the left and the name on the right. The list handles the tap on the element. While a
 * download of this very record runs (started with `DocumentFlowService.openRecord(item)`, or `open`
 * with the record as progress owner), its progress shows under the name.
 */
@Component({
  selector: 'app-document-item',
  imports: [
    FitWordsDirective,
    OutlinedContainerDirective,
    ButtonContainerDirective,
    DownloadProgressComponent,
  ],
  template: `
    <!-- A document without a name is still announced, as a document, and shows no empty heading. -->
    <div
      class="document-item"
      outlinedContainer
      buttonContainer
      [color]="item().color"
      [attr.aria-label]="item().name ? null : 'Documento'"
    >
      @if (icon(); as icon) {
        <img class="document-icon" [src]="icon" [alt]="item().document_type" />
      }
      <div class="document-text">
        @if (item().name) {
          <h5 class="document-name">{{ item().name }}</h5>
        }
        @if (download(); as download) {
          <app-download-progress
            class="document-progress"
            [download]="download"
            [style.--download-color]="item().color"
          />
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    /* The name goes under the icon where its longest word needs the whole width (large text). */
    .document-item {
      display: flex;
      flex-wrap: wrap;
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
    .document-text {
      flex: 1 1 0;
      min-width: min(100%, 7rem);
    }
    .document-name {
      margin: 0;
    }
    .document-progress {
      margin-top: 6px;
    }
  `,
})
export class DocumentItemComponent {
  /** The document, after the list's classification. */
  readonly item = input.required<DocumentListItem>();

  private readonly downloads = inject(DocumentDownloadsService);

  protected readonly icon = computed(() => documentKindIcon(this.item().document_type));
  protected readonly download = computed(() => this.downloads.progressOf(this.item()));
}
