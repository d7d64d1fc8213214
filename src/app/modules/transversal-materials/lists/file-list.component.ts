import { AsyncPipe } from '@angular/common';
import { Component } from '@angular/core';
import { Material } from '../../../models';
import { DocumentClassifier } from '../../../shared/documents/document-classifier';
import { FileItemsComponent } from '../../../shared/materials/file-items.component';
import { TransversalMaterialTypeBase } from './transversal-material-type.base';
import { LoadingSignComponent } from '../../../shared/components/loading-sign/loading-sign.component';

/** The transversal documents, each given its kind from the type of its attached file. */
@Component({
  selector: 'app-transversal-file-list',
  imports: [AsyncPipe, FileItemsComponent, LoadingSignComponent],
  template: `
    <app-file-items
      title="Materiales transversales"
      [color]="color()"
      [items]="($list | async) ?? []"
    />
    <app-loading-sign [shown]="listLoading.shown()" />
  `,
})
export class FileListComponent extends TransversalMaterialTypeBase {
  readonly materialType = 'documents';

  /** The document-kind classification, the content type taken from each item's attached file. */
  override mappingResponse(list: Material[]): Material[] {
    return DocumentClassifier.mappingResponse(list, 'attachment');
  }
}
