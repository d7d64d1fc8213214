import { Injectable, signal } from '@angular/core';
import { DownloadProgress } from '../../core/platform/files/file-downloader';

/** How far a document's download has come, as its item shows it. */
export interface DocumentDownload {
  /** The share that has arrived, from 0 to 1; null while the file's size is unknown. */
  readonly fraction: number | null;
}

interface RunningDownload {
  readonly id: number;
  download: DocumentDownload;
}

/**
 * The downloads the document flows are running, by the thing that started them (the tapped record, or
 * the frame for its global-content button). One registry for the whole app, so that a document item
 * finds its progress whichever screen's flow downloads it; an entry goes when its download ends.
 */
@Injectable({ providedIn: 'root' })
export class DocumentDownloadsService {
  private readonly running = signal<ReadonlyMap<object, readonly RunningDownload[]>>(new Map());
  private nextId = 0;

  /** The download running for `owner`, the one started last when several are; undefined when none runs. */
  progressOf(owner: object): DocumentDownload | undefined {
    return this.running().get(owner)?.at(-1)?.download;
  }

  /**
   * Registers a download of `owner`, shown at once with an unknown size. Its `update` takes the
   * downloader's progress; `end` removes it, and any later update is ignored.
   */
  start(owner: object): { update: (progress: DownloadProgress) => void; end: () => void } {
    const entry: RunningDownload = { id: this.nextId++, download: { fraction: null } };
    let ended = false;
    this.change(owner, (list) => [...list, entry]);
    return {
      update: (progress) => {
        if (!ended) {
          const download = { fraction: fractionOf(progress) };
          this.change(owner, (list) =>
            list.map((e) => (e.id === entry.id ? { ...e, download } : e)),
          );
        }
      },
      end: () => {
        if (!ended) {
          ended = true;
          this.change(owner, (list) => list.filter((e) => e.id !== entry.id));
        }
      },
    };
  }

  private change(
    owner: object,
    edit: (list: readonly RunningDownload[]) => readonly RunningDownload[],
  ): void {
    this.running.update((map) => {
      const next = new Map(map);
      const list = edit(map.get(owner) ?? []);
      if (list.length > 0) {
        next.set(owner, list);
      } else {
        next.delete(owner);
      }
      return next;
    });
  }
}

function fractionOf({ loaded, total }: DownloadProgress): number | null {
  if (total === undefined || !(total > 0) || !Number.isFinite(loaded)) {
    return null;
  }
  return Math.min(1, Math.max(0, loaded / total));
}
