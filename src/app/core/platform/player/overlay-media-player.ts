import type { MediaPlayer, MediaPlayerOptions } from './media-player';
import { MediaKind, MediaPlayerSession } from './media-player-session';
import { WebAddress } from '../web-address';

/**
 * Our own full-screen player: an HTML5 audio or video element with controls laid over the app, on
 * both builds, headed by the name of what it plays. It reports success once playback has started, and failure on a refused address or a
 * media error; it closes on its "Cerrar" button, on Escape, on an error and, when asked, at the end.
 */
export class OverlayMediaPlayer implements MediaPlayer {
  private current: MediaPlayerSession | null = null;

  constructor(private readonly document: Document) {}

  /** Streams an audio address. */
  playAudio(
    url: string | null | undefined,
    options: MediaPlayerOptions,
    title?: string | null,
  ): void {
    this.play('audio', url, options, title);
  }

  /** Streams a video address. */
  playVideo(
    url: string | null | undefined,
    options: MediaPlayerOptions,
    title?: string | null,
  ): void {
    this.play('video', url, options, title);
  }

  private play(
    kind: MediaKind,
    url: string | null | undefined,
    options: MediaPlayerOptions,
    title: string | null | undefined,
  ): void {
    // Only web addresses are streamed: nothing else is handed to a media element.
    if (!WebAddress.isWebAddress(url)) {
      options.errorCallback?.(new Error('Only http and https addresses can be played'));
      return;
    }
    this.current?.close();
    const session = new MediaPlayerSession(this.document, kind, url, title, options, () => {
      if (this.current === session) {
        this.current = null;
      }
    });
    this.current = session;
    session.start();
  }
}
