import type { MediaPlayerOptions } from './media-player';

/** Above the router's own back handling, so the back button closes the player first. */
const BACK_BUTTON_PRIORITY = 100;

/** What the player streams. */
export type MediaKind = 'audio' | 'video';

let sessions = 0;

/** One opening of the full-screen player, from its start until it closes. */
export class MediaPlayerSession {
  private readonly overlay: HTMLElement;
  private readonly media: HTMLMediaElement;
  private readonly closeButton: HTMLButtonElement;
  private readonly returnFocus: Element | null;
  /** What the player made inert behind it while it is open. */
  private readonly behind: Element[] = [];
  // The phone's back button closes the player instead of leaving the screen beneath it.
  private readonly onBackButton = (event: Event): void =>
    (
      event as CustomEvent<{ register(priority: number, handler: () => void): void }>
    ).detail?.register(BACK_BUTTON_PRIORITY, () => this.close());
  // Escape closes the player wherever the focus is, the media element's own controls included: taken
  // on its way down, before those controls (which may keep the key for themselves) see it.
  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.close();
    }
  };
  private startReported = false;
  private errorReported = false;
  private closed = false;

  constructor(
    private readonly document: Document,
    kind: MediaKind,
    url: string,
    title: string | null | undefined,
    private readonly options: MediaPlayerOptions,
    private readonly onClosed: () => void,
  ) {
    this.returnFocus = document.activeElement;

    this.overlay = document.createElement('div');
    this.overlay.className = 'media-player-overlay';
    this.overlay.dataset['orientation'] = options.orientation;
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-modal', 'true');
    this.overlay.setAttribute(
      'aria-label',
      kind === 'audio' ? 'Reproductor de audio' : 'Reproductor de vídeo',
    );

    this.closeButton = document.createElement('button');
    this.closeButton.type = 'button';
    this.closeButton.className = 'media-player-close';
    this.closeButton.textContent = 'Cerrar';
    this.closeButton.addEventListener('click', () => this.close());

    // The name of what plays heads the player; the dialog keeps its kind as its name and is described by it.
    const bar = document.createElement('div');
    bar.className = 'media-player-bar';
    const name = title?.trim();
    if (name) {
      const heading = document.createElement('h2');
      heading.className = 'media-player-title';
      heading.id = `media-player-title-${++sessions}`;
      heading.textContent = name;
      bar.appendChild(heading);
      this.overlay.setAttribute('aria-describedby', heading.id);
    }
    bar.appendChild(this.closeButton);

    const stage = document.createElement('div');
    stage.className = 'media-player-stage';

    this.media = document.createElement(kind);
    this.media.controls = options.controls;
    this.media.preload = 'auto';
    if (this.media instanceof HTMLVideoElement) {
      this.media.playsInline = true;
    }
    this.media.addEventListener('playing', () => this.succeed());
    this.media.addEventListener('error', () =>
      this.fail(this.media.error ?? new Error('The stream could not be played')),
    );
    this.media.addEventListener('ended', () => {
      if (options.shouldAutoClose) {
        this.close();
      }
    });
    this.media.src = url;

    stage.appendChild(this.media);
    this.overlay.append(bar, stage);
  }

  /** Shows the overlay and starts playback. */
  start(): void {
    this.document.body.appendChild(this.overlay);
    // A modal player: neither focus nor the screen reader may wander into the app behind it.
    for (const element of Array.from(this.document.body.children)) {
      if (element !== this.overlay && !element.hasAttribute('inert')) {
        element.setAttribute('inert', '');
        this.behind.push(element);
      }
    }
    this.document.addEventListener('ionBackButton', this.onBackButton);
    this.document.addEventListener('keydown', this.onKeydown, true);
    this.closeButton.focus();
    this.lockOrientation();
    let playing: Promise<void> | undefined;
    try {
      playing = this.media.play();
    } catch (error) {
      this.fail(error);
      return;
    }
    // A refused start (autoplay rules, unsupported source) is a failure; closing early is not.
    playing?.catch((error: unknown) => {
      if (!this.closed && !(error instanceof DOMException && error.name === 'AbortError')) {
        this.fail(error);
      }
    });
  }

  /** Stops playback, removes the overlay and gives the focus back. */
  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.media.pause();
    this.media.removeAttribute('src');
    this.media.load();
    this.overlay.remove();
    for (const element of this.behind) {
      element.removeAttribute('inert');
    }
    this.document.removeEventListener('ionBackButton', this.onBackButton);
    this.document.removeEventListener('keydown', this.onKeydown, true);
    this.unlockOrientation();
    if (this.returnFocus instanceof HTMLElement && this.returnFocus.isConnected) {
      this.returnFocus.focus();
    }
    this.onClosed();
  }

  private succeed(): void {
    if (!this.startReported && !this.closed) {
      this.startReported = true;
      this.options.successCallback?.();
    }
  }

  private fail(error: unknown): void {
    if (this.closed) {
      return;
    }
    if (!this.errorReported) {
      this.errorReported = true;
      this.options.errorCallback?.(error);
    }
    this.close();
  }

  private lockOrientation(): void {
    const orientation = this.document.defaultView?.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    // Only some phones allow it (mostly in full screen); elsewhere the overlay simply fills the screen.
    orientation?.lock?.(this.options.orientation).catch(() => undefined);
  }

  private unlockOrientation(): void {
    try {
      this.document.defaultView?.screen?.orientation?.unlock?.();
    } catch {
      // Not locked, or not supported.
    }
  }
}
