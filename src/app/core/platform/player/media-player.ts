/** How the player shows a stream and how it reports back. */
export interface MediaPlayerOptions {
  orientation: 'portrait' | 'landscape';
  shouldAutoClose: boolean;
  controls: boolean;
  successCallback?: () => void;
  errorCallback?: (error: unknown) => void;
}

/** Streams audio and video full screen, under the name of what it plays (`title`, when there is one). */
export interface MediaPlayer {
  /** Streams an audio address. */
  playAudio(
    url: string | null | undefined,
    options: MediaPlayerOptions,
    title?: string | null,
  ): void;
  /** Streams a video address. */
  playVideo(
    url: string | null | undefined,
    options: MediaPlayerOptions,
    title?: string | null,
  ): void;
}
