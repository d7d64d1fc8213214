import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { MediaPlayer } from './media-player';
import { OverlayMediaPlayer } from './overlay-media-player';

/** The streaming player used by both builds. */
export const MEDIA_PLAYER = new InjectionToken<MediaPlayer>('MediaPlayer', {
  providedIn: 'root',
  factory: () => new OverlayMediaPlayer(inject(DOCUMENT)),
});
