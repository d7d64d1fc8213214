import { Component, computed, inject, Injector, input } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ProgramAttachmentService } from '../../repositories/program-attachment.service';
import { AttachmentUrlPipe } from '../pipes/attachment-url.pipe';
import { DocumentDownloadsService } from './document-downloads.service';
import { DocumentFlowService } from './document-flow.service';
import { DownloadProgressComponent } from './download-progress.component';

/**
 * Downloads and opens a program's global-content document, its progress published under
 * `progressOwner`. Loaded by the frame on the first tap of its button: the first screen, which has no
 * such button, does not wait for the document code. Never rejects: a failed request, a record
 * without a file and a failed download end quietly.
 */
export async function openGlobalContent(
  parent: Injector,
  programId: number,
  progressOwner: object,
): Promise<void> {
  const injector = Injector.create({
    providers: [ProgramAttachmentService, DocumentFlowService],
    parent,
  });
  let record;
  try {
    record = await firstValueFrom(
      injector.get(ProgramAttachmentService).getByGlobalContentAttachment(programId),
    );
  } catch {
    return;
  }
  const address = AttachmentUrlPipe.resolve(record);
  if (!address) {
    return;
  }
  await injector
    .get(DocumentFlowService)
    .open(address, record?.name, record?.content_type, progressOwner);
}

/**
 * The progress of the global-content download of `owner` (the frame), under the frame's button while
 * it runs; nothing otherwise. The frame puts it in place on its button's first tap.
 */
@Component({
  selector: 'app-global-content-progress',
  imports: [DownloadProgressComponent],
  template: `
    @if (download(); as running) {
      <app-download-progress
        class="global-content-progress"
        [download]="running"
        name="Contenido global"
        [stacked]="true"
      />
    }
  `,
  styles: `
    .global-content-progress {
      position: absolute;
      top: calc(119px + var(--ion-safe-area-top, 0px));
      right: var(--ion-safe-area-right, 0px);
      z-index: 2;
      width: 80px;
      padding: 4px;
      box-sizing: border-box;
      border-radius: 6px;
      background: rgba(255, 255, 255, 0.92);
      color: #2a3d8b;
    }
  `,
})
export class GlobalContentProgressComponent {
  /** The owner the download's progress is published under. */
  readonly owner = input.required<object>();

  private readonly downloads = inject(DocumentDownloadsService);
  protected readonly download = computed(() => this.downloads.progressOf(this.owner()));
}
