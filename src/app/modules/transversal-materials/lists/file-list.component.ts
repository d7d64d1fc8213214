import { AsyncPipe } from '@angular/common';
import { Component } from '@angular/core';
import { Material } from '../../../repositories/models';
import { DocumentClassifier } from '../../../shared/documents/document-classifier';
import { FileItemsComponent } from '../../materials/lists/file-items.component';
import { TransversalMaterialTypeBase } from './transversal-material-type.base';

/** The transversal documents, each given its kind from the type of its attached file. */
@Component({
  selector: 'app-transversal-file-list',
  imports: [AsyncPipe, FileItemsComponent],
  template: `<app-file-items title="Materiales transversales" [color]="color()" [items]="($list | async) ?? []" />`,
})
export class FileListComponent extends TransversalMaterialTypeBase {
  readonly materialType = 'documents';

  /** The document-kind classification, the content type taken from each item's attached file. */
  override mappingResponse(list: Material[]): Material[] {
    return DocumentClassifier.mappingResponse(list, 'attachment');
  }
}
