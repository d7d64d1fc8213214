/** How the player shows a stream and how it reports back. */
export interface MediaPlayerOptions {
  orientation: 'portrait' | 'landscape';
  shouldAutoClose: boolean;
  controls: boolean;
  successCallback?: () => void;
  errorCallback?: (error: unknown) => void;
}

/** Streams audio and video full screen. */
export interface MediaPlayer {
  /** Streams an audio address. */
  playAudio(url: string | null | undefined, options: MediaPlayerOptions): void;
  /** Streams a video address. */
  playVideo(url: string | null | undefined, options: MediaPlayerOptions): void;
}
