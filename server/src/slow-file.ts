/**
 * A demo setting that sends one sample file slowly, so that the app's download progress can be
 * watched (and tested): the file keeps its Content-Length and arrives in twenty pieces spread over a
 * few seconds. Off unless `DEMO_SLOW_FILE` names a file under server/files/.
 */
import { Readable, Transform, type TransformCallback } from 'node:stream';
import type { FastifyInstance } from 'fastify';

/** Which file is slowed down, and over how long it is sent. */
export interface SlowFileSetting {
  /** Path under "/files/", e.g. "documentos/presentacion-sesion.ppt". */
  path: string;
  /** Seconds the whole file takes to arrive. */
  seconds: number;
}

/** Pieces the slowed file is cut into. */
const PIECES = 20;
const DEFAULT_SECONDS = 3;
const FILE_PATH = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*(?:\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*)*$/;

/** Reads `DEMO_SLOW_FILE` and `DEMO_SLOW_FILE_SECONDS`; throws on a path or duration it cannot use. */
export function readSlowFile(env: Record<string, string | undefined>): SlowFileSetting | undefined {
  const path = env['DEMO_SLOW_FILE']?.trim();
  if (!path) return undefined;
  if (!FILE_PATH.test(path)) {
    throw new Error(`DEMO_SLOW_FILE must be a plain path under server/files/, got "${path}"`);
  }
  const secondsText = env['DEMO_SLOW_FILE_SECONDS']?.trim();
  const seconds = secondsText ? Number(secondsText) : DEFAULT_SECONDS;
  if (!Number.isFinite(seconds) || seconds <= 0 || seconds > 60) {
    throw new Error(
      `DEMO_SLOW_FILE_SECONDS must be a number of seconds above 0 and at most 60, got "${secondsText}"`,
    );
  }
  return { path, seconds };
}

/** Makes `app` send the file of `setting` slowly; other answers pass untouched. */
export function slowDownFile(app: FastifyInstance, setting: SlowFileSetting | undefined): void {
  if (!setting) return;
  const target = `/files/${setting.path}`;
  app.addHook('onSend', async (request, reply, payload) => {
    if (
      request.method !== 'GET' ||
      request.url.split('?')[0] !== target ||
      !(payload instanceof Readable)
    ) {
      return payload;
    }
    const size = Number(reply.getHeader('content-length'));
    const piece = Number.isSafeInteger(size) && size > 0 ? Math.ceil(size / PIECES) : 16 * 1024;
    return payload.pipe(new PacedStream(piece, (setting.seconds * 1000) / PIECES));
  });
}

/** Passes its bytes on `piece` bytes at a time, one piece every `delayMs`. */
class PacedStream extends Transform {
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly piece: number,
    private readonly delayMs: number,
  ) {
    super();
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    let offset = 0;
    const next = (): void => {
      if (offset >= chunk.length) {
        done();
        return;
      }
      const slice = chunk.subarray(offset, offset + this.piece);
      offset += slice.length;
      this.timer = setTimeout(() => {
        this.push(slice);
        next();
      }, this.delayMs);
    };
    next();
  }

  override _destroy(error: Error | null, callback: (error?: Error | null) => void): void {
    clearTimeout(this.timer);
    callback(error);
  }
}
