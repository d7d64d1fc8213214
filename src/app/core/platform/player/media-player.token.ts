import { InjectionToken } from '@angular/core';
import type { MediaPlayer } from './media-player';

/** The streaming player; its implementation is chosen in platform.providers.ts. */
export const MEDIA_PLAYER = new InjectionToken<MediaPlayer>('MediaPlayer');
