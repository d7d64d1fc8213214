import { Injectable } from '@angular/core';

/**
 * The start-up restore of the saved credentials, as something to wait for: the guards decide only once
 * it has finished, so a page opened straight on a guarded address with a saved session is not sent to
 * the login screen because the saved credentials had not been read yet. The first screen does not wait.
 */
@Injectable({ providedIn: 'root' })
export class SessionRestoreService {
  private settle: () => void = () => undefined;
  private readonly done = new Promise<void>((resolve) => (this.settle = resolve));

  /** Settles once the restore has finished, whatever its outcome. */
  whenRestored(): Promise<void> {
    return this.done;
  }

  /** Marks the restore as finished (start-up calls it once, after success or failure). */
  markRestored(): void {
    this.settle();
  }
}
