import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../app-settings';

/** The API client: prefixes the server address and carries the session credentials once signed in. */
@Injectable({ providedIn: 'root' })
export class VelmarHttpService {
  private readonly http = inject(HttpClient);

  /** Value of the "access-token" header of the last sign-in; signed in exactly when non-empty. */
  accessToken: string | null = null;
  /** Value of the "client" header of the last sign-in. */
  client: string | null = null;
  /** Value of the "uid" header of the last sign-in. */
  uid: string | null = null;
  /** Base address of the API; paths are appended to it as they are. */
  apiUrl: string = AppSettings.API_URL;

  /**
   * GETs `apiUrl` + `url` and yields the parsed JSON body. Every answer is asked of the server anew, past
   * the browser's cache: two requests of the same address then also run side by side rather than the
   * second waiting on the first (the browser's transport, core/platform/platform.providers.ts).
   */
  get<T>(url: string): Observable<T> {
    return this.http.get<T>(this.apiUrl + url, { headers: this.headers(), cache: 'no-store' });
  }

  /** POSTs `data` as JSON to `apiUrl` + `url` and yields the parsed JSON body. */
  post<T>(url: string, data: unknown): Observable<T> {
    return this.http.post<T>(this.apiUrl + url, data, { headers: this.headers() });
  }

  /** The credential headers "access-token", "uid", "client" when signed in; none otherwise. */
  headers(): HttpHeaders {
    let headers = new HttpHeaders();
    if (typeof this.accessToken === 'string' && this.accessToken !== '') {
      headers = headers
        .set('access-token', this.accessToken)
        .set('uid', this.uid ?? '')
        .set('client', this.client ?? '');
    }
    return headers;
  }
}
