import { SystemBrowser } from './system-browser';

/** How long the same address asked for again counts as the same tap. */
const SAME_TAP_MS = 1_000;

/** Opens an address once per tap: the same address asked for again at once (a double tap) opens nothing more. */
export class OncePerTapSystemBrowser implements SystemBrowser {
  private last: { url: string; at: number } | undefined;

  constructor(
    private readonly inner: SystemBrowser,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Opens `url`, unless the same address was opened an instant ago. */
  open(url: string): Promise<void> {
    const at = this.now();
    if (this.last && this.last.url === url && at - this.last.at < SAME_TAP_MS) {
      return Promise.resolve();
    }
    this.last = { url, at };
    return this.inner.open(url);
  }
}
