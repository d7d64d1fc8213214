import type { AppLog } from '../../core/platform/log/app-log';
import type { MediaPlayerOptions } from '../../core/platform/player/media-player';

/**
 * What the streaming player is asked for by the induction and fundaments screens: portrait, closing
 * by itself at the end, with its controls; the outcome only goes to the log.
 */
export function videoPlayerOptions(log: AppLog): MediaPlayerOptions {
  return {
    orientation: 'portrait',
    shouldAutoClose: true,
    controls: true,
    successCallback: () => log.log('Video played'),
    errorCallback: (error) => log.error('Error streaming ' + describeError(error)),
  };
}

/** A readable text for whatever a player reports as its error (an Error, a media error, a text). */
export function describeError(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (error && typeof error === 'object') {
    const { message, code } = error as { message?: unknown; code?: unknown };
    if (typeof message === 'string' && message !== '') {
      return message;
    }
    if (typeof code === 'number') {
      return `code ${code}`;
    }
  }
  return String(error);
}
