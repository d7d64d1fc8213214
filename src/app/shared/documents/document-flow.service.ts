import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../../core/platform/log/app-log';
import { DataFilePath } from '../../core/platform/files/data-file-path';
import { FILE_DOWNLOADER } from '../../core/platform/files/file-downloader.token';
import { FILE_OPENER } from '../../core/platform/files/file-opener.token';
import { AttachmentUrlPipe } from '../pipes/attachment-url.pipe';
import { DocumentDownloadsService } from './document-downloads.service';

/** A record that can be downloaded and opened: its file, its file name and its content type. */
export interface DocumentRecord {
  name?: string | null;
  content_type?: string | null;
  attachment?: unknown;
}

/**
 * Downloads a document into the app's data directory and hands it to the phone's open-with dialog.
 * Provided by each screen or frame that opens documents; it keeps no state between taps.
 */
@Injectable()
export class DocumentFlowService {
  private readonly downloader = inject(FILE_DOWNLOADER);
  private readonly opener = inject(FILE_OPENER);
  private readonly appLog = inject(APP_LOG);
  private readonly downloads = inject(DocumentDownloadsService);

  /**
   * Runs the flow for a record: its attachment's address, its `name` as file name and its
   * `content_type`. A missing address is not checked here; the download then fails silently.
   * While the file comes in, the record's `DocumentItemComponent` shows the download's progress.
   */
  openRecord(record: DocumentRecord): Promise<void> {
    return this.open(AttachmentUrlPipe.resolve(record), record.name, record.content_type, record);
  }

  /**
   * Downloads `url` to the data directory under `name` and opens it with `contentType`. Never
   * rejects: download failures (a refused name among them) are ignored, opener failures are logged.
   * With `progressOwner`, the download's progress is published under it (`DocumentDownloadsService`)
   * from the start of the download until it ends or fails.
   */
  async open(
    url: string | null | undefined,
    name: string | null | undefined,
    contentType: string | null | undefined,
    progressOwner?: object,
  ): Promise<void> {
    // A name that could leave the data directory counts as a failed download: nothing is written.
    if (!DataFilePath.isSafeName(name)) {
      return;
    }
    const progress = progressOwner ? this.downloads.start(progressOwner) : undefined;
    let localAddress: string;
    try {
      const directory = await this.downloader.dataDirectory();
      localAddress = await this.downloader.download(
        url,
        directory + name,
        progress?.update,
        contentType,
      );
    } catch {
      return;
    } finally {
      progress?.end();
    }
    this.appLog.log('download complete: ' + localAddress);
    try {
      await this.opener.open(localAddress, contentType);
      this.appLog.log('File is opened');
    } catch (error) {
      this.appLog.error('Error opening file ' + describe(error));
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'string') {
    return error;
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
