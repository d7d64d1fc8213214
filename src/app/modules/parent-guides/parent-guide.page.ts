import { AsyncPipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { map, Observable } from 'rxjs';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../core/platform/log/app-log';
import { selectionReader } from '../../core/base/selection-read';
import { ProgramAttachment } from '../../models';
import { ProgramAttachmentService } from '../../repositories/program-attachment.service';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { ListLoading } from '../../shared/components/loading-sign/list-loading';
import { LoadingSignComponent } from '../../shared/components/loading-sign/loading-sign.component';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { FilledContainerDirective } from '../../shared/directives/filled-container.directive';
import { DocumentClassifier } from '../../shared/documents/document-classifier';
import { DocumentFlowService } from '../../shared/documents/document-flow.service';
import { DocumentItemComponent } from '../../shared/documents/document-item.component';
import { AppRoutes } from '../../routing/app-routes.enum';
import { orEmptyList } from '../../shared/screens/or-empty-list';
import { FitWordsDirective } from '../../shared/directives/fit-words.directive';

/**
 * The parents' documents corner of the chosen program: the program's attachments, each with its kind
 * icon and colour; a tap downloads the document and hands it to the phone's open-with dialog.
 */
@Component({
  selector: 'app-parent-guide',
  imports: [
    FitWordsDirective,
    AsyncPipe,
    MainContainerComponent,
    FilledContainerDirective,
    DocumentItemComponent,
    LoadingSignComponent,
  ],
  providers: [ProgramAttachmentService, DocumentFlowService],
  templateUrl: './parent-guide.page.html',
  styleUrl: './parent-guide.page.scss',
})
export class ParentGuidePage {
  private readonly readSelection = selectionReader();
  private readonly programAttachments = inject(ProgramAttachmentService);
  private readonly documentFlow = inject(DocumentFlowService);
  private readonly log = inject(APP_LOG);

  /** Colour of the "Documentos" heading. */
  protected readonly color = '#0469B0';
  /** The trail, built once the selection record has arrived. */
  readonly breadcrumbItems = signal<BreadcrumbItem[]>([]);
  /** The program's documents, classified by their own content type. */
  protected readonly $list = signal<Observable<ProgramAttachment[]> | undefined>(undefined);
  /** The wait for the documents. */
  protected readonly listLoading = new ListLoading();

  constructor() {
    this.readSelection(({ record, failed }) => {
      if (failed) {
        this.log.error('The stored selection could not be read');
      } else {
        this.onRecord(record);
      }
    });
  }

  /** Downloads the document and opens it with its own content type. */
  protected open(item: ProgramAttachment): Promise<void> {
    return this.documentFlow.openRecord(item);
  }

  /** Classifies an answered list by each record's own top-level `content_type`. */
  mappingResponse(items: ProgramAttachment[]): ProgramAttachment[] {
    return DocumentClassifier.mappingResponse(items, 'record');
  }

  private onRecord(record: VelmarObjectsSelected | undefined): void {
    const program = record?.programSelected;
    if (!program) {
      return;
    }
    this.breadcrumbItems.set([
      { title: program.name, route: AppRoutes.home },
      { title: 'Club', route: '.' },
    ]);
    // A program stored without an id shows its trail, but its documents cannot be asked for.
    if (typeof program.id !== 'number') {
      return;
    }
    this.$list.set(
      this.programAttachments.getByProgram(program.id).pipe(
        map((items) => this.mappingResponse(items)),
        orEmptyList(this.log, 'The documents could not be loaded'),
        this.listLoading.track(),
      ),
    );
  }
}
