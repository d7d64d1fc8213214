import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { AppSettings } from '../../app-settings';
import { AuthData } from '../../core/base/auth-data';
import { StorageKeys } from '../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { CREDENTIAL_STORE } from '../../core/platform/credential-store/credential-store';
import { VelmarHttpService } from '../../api/velmar-http.service';
import { CollegeService } from '../../repositories/college.service';
import { AccessCheck } from '../../models';
import { LoginFailure } from './login-failure';

/** The typed credentials. */
export interface SignInForm {
  username: string;
  password: string;
}

/** Body of a sign-in answer that the server accepted. */
interface SignInBody {
  data?: unknown;
  errors?: unknown;
}

/** The message that marks a refusal by the access check. */
export const ACCESS_DENIED = 'access-denied';
/** The message prefix that announces a picture instead of admitting the user. */
export const IMAGE_ANNOUNCEMENT = 'imageAnnouncement';

/** Signs a teacher in and checks that their school may use the chosen program. */
@Injectable()
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(VelmarHttpService);
  private readonly colleges = inject(CollegeService);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private readonly log = inject(APP_LOG);

  /**
   * Signs in and runs the access check for `programId`; resolves with the check's answer or rejects
   * with a `LoginFailure` whose message the screen shows or acts on.
   */
  async login(form: SignInForm, programId: number): Promise<AccessCheck> {
    const response = await this.request(
      // Straight through the HTTP client: a sign-in never carries the credential headers of an older session.
      this.http.post<SignInBody>(
        AppSettings.API_URL + 'auth/sign_in',
        { username: form.username, password: form.password },
        { observe: 'response' },
      ),
    );
    this.keepCredentials(response);

    const errors = response.body?.errors;
    if (Array.isArray(errors) && errors.length > 0) {
      const first: unknown = errors[0];
      // A first entry that is no text still refuses, in words of our own rather than "null" or "[object Object]".
      if (typeof first !== 'string' || first === '') {
        throw new LoginFailure(LoginService.describe(undefined));
      }
      throw new LoginFailure(first.startsWith('img') ? IMAGE_ANNOUNCEMENT + first.slice(3) : first);
    }

    const check = await this.request(this.colleges.hasProgram(programId));
    if (check.data === true) {
      return check;
    }
    this.client.accessToken = null;
    this.client.client = null;
    this.client.uid = null;
    this.credentials
      .remove(StorageKeys.authData)
      .catch(() => this.log.error('Stored credentials not removed'));
    throw new LoginFailure(ACCESS_DENIED);
  }

  // Taken before the body is looked at, whatever it holds: an answer with a message still opens a session.
  private keepCredentials(response: HttpResponse<SignInBody>): void {
    const authData: AuthData = {
      'access-token': response.headers.get('access-token'),
      client: response.headers.get('client'),
      uid: response.headers.get('uid'),
    };
    this.client.accessToken = authData['access-token'];
    this.client.client = authData.client;
    this.client.uid = authData.uid;
    // Not waited for: the store applies it before the removal that a refused check may issue next.
    this.credentials
      .set(StorageKeys.authData, authData)
      .catch(() => this.log.error('Credentials not stored'));
  }

  private async request<T>(answer: Observable<T>): Promise<T> {
    try {
      return await firstValueFrom(answer);
    } catch (error) {
      throw new LoginFailure(LoginService.describe(error));
    }
  }

  /**
   * What a transport failure says to the user: the server's own first error text when its answer carries
   * one, else a sentence for the kind of failure; never the client's raw message, which holds the address.
   */
  static describe(error: unknown): string {
    if (error instanceof HttpErrorResponse) {
      const errors = (error.error as { errors?: unknown } | null)?.errors;
      if (Array.isArray(errors) && typeof errors[0] === 'string' && errors[0] !== '') {
        return errors[0];
      }
      if (error.status === 0) {
        return 'No hay conexión con el servidor. Revise su conexión e inténtelo de nuevo.';
      }
      if (error.status >= 500) {
        return 'El servidor no pudo atender la solicitud. Inténtelo más tarde.';
      }
    }
    return 'No se pudo iniciar sesión. Inténtelo de nuevo.';
  }
}
