import { HttpFeature, HttpFeatureKind, withFetch, withXhr } from '@angular/common/http';
import { isNativePlatform } from '../native-platform';

/**
 * How the API client's requests travel. On the phone they go through the native HTTP stack, which the
 * runtime reaches through the page's XMLHttpRequest. In the browser they go through fetch, so that
 * each GET can bypass the browser's cache: a cached GET makes a second request for the same address
 * wait until the first one's answer has come in.
 */
export function httpTransport(): HttpFeature<HttpFeatureKind>[] {
  return isNativePlatform() ? [withXhr()] : [withFetch()];
}
