import { defer, map, Observable } from 'rxjs';
import * as v from 'valibot';
import { isRecordLike } from '../models/lenient';

type RecordSchema = v.GenericSchema<Record<string, unknown>, Record<string, unknown>>;

/** A request that was never sent: one of its path's values was not a plain id or word. */
export class InvalidRequestPathError extends Error {
  constructor() {
    super('A request path value is not a whole number or a plain word');
    this.name = 'InvalidRequestPathError';
  }
}

/** An answer that is not the JSON shape the endpoint promises; it counts as a failed request. */
export class UnexpectedAnswerError extends Error {
  constructor(expected: 'list' | 'record') {
    super(`The server's answer is not a ${expected}`);
    this.name = 'UnexpectedAnswerError';
  }
}

const PATH_VALUE = /^[A-Za-z0-9_]+$/;

/**
 * Builds a request path from its values: each must be a non-negative whole number or a plain word
 * ("images", "Tutorial"), so that no path ever carries "undefined", "null" or anything that changes it.
 * Throws `InvalidRequestPathError` otherwise; `getList` and `getRecord` turn that into a failed request.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((path, piece, index) => {
    if (index === 0) {
      return piece;
    }
    const value = values[index - 1];
    const valid =
      (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
      (typeof value === 'string' &&
        PATH_VALUE.test(value) &&
        value !== 'undefined' &&
        value !== 'null');
    if (!valid) {
      throw new InvalidRequestPathError();
    }
    return path + String(value) + piece;
  }, '');
}

/**
 * Sends `request` and checks its answer as a list of `schema` records: an answer that is not a list
 * fails, entries that are not objects are left out, and each entry's fields are read leniently.
 */
export function getList<S extends RecordSchema>(
  schema: S,
  request: () => Observable<unknown>,
): Observable<v.InferOutput<S>[]> {
  return defer(request).pipe(
    map((answer) => {
      if (!Array.isArray(answer)) {
        throw new UnexpectedAnswerError('list');
      }
      return answer.filter(isRecordLike).map((entry) => v.parse(schema, entry));
    }),
  );
}

/** Sends `request` and checks its answer as one `schema` record; an answer that is not an object fails. */
export function getRecord<S extends RecordSchema>(
  schema: S,
  request: () => Observable<unknown>,
): Observable<v.InferOutput<S>> {
  return defer(request).pipe(
    map((answer) => {
      if (!isRecordLike(answer)) {
        throw new UnexpectedAnswerError('record');
      }
      return v.parse(schema, answer);
    }),
  );
}
