import { Component, inject, input } from '@angular/core';
import { Material } from '../../models';
import { DocumentFlowService } from '../documents/document-flow.service';
import { DocumentItemComponent } from '../documents/document-item.component';
import { FitWordsDirective } from '../directives/fit-words.directive';

/**
 * The document boxes of a material list, already classified: a tap downloads the document and hands
 * it to the open-with dialog, while its box shows the download's progress. Used by the document lists
 * of both materials screens.
 */
@Component({
  selector: 'app-file-items',
  imports: [FitWordsDirective, DocumentItemComponent],
  providers: [DocumentFlowService],
  template: `
    <h4 class="list-title" [style.color]="color()">{{ title() }}</h4>
    @for (item of items(); track $index) {
      <app-document-item [item]="item" (click)="open(item)" />
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .list-title {
      margin: 16px 0 8px;
      text-align: center;
    }
  `,
})
export class FileItemsComponent {
  private readonly documentFlow = inject(DocumentFlowService);

  /** The list's title. */
  readonly title = input.required<string>();
  /** Colour text of the title. */
  readonly color = input<string | null | undefined>();
  /** The classified documents, in the list's order. */
  readonly items = input<readonly Material[]>([]);

  /** Downloads the item's file under its name and opens it with its content type; never blocked. */
  open(item: Material): void {
    void this.documentFlow.openRecord(item);
  }
}
