import { catchError, Observable, of, OperatorFunction } from 'rxjs';
import { AppLog } from '../../core/platform/log/app-log';

/**
 * A list whose request fails shows empty: the failure is not shown to the user, only `line` goes to
 * the error log.
 */
export function orEmptyList<T>(log: AppLog, line: string): OperatorFunction<T[], T[]> {
  return catchError(() => {
    log.error(line);
    return of([]);
  });
}

/** The list `request` gives for `id`, failing as `orEmptyList` does; a record without an id has none to ask for. */
export function listOf<T>(
  id: number | undefined,
  request: (id: number) => Observable<T[]>,
  log: AppLog,
  line: string,
): Observable<T[]> {
  return id === undefined ? of([]) : request(id).pipe(orEmptyList(log, line));
}
