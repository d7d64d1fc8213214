/**
 * What keeps slow or stalled clients from holding the server, and the one error envelope for the
 * errors the framework answers itself (a malformed address, a request it cannot parse, a request
 * that timed out): `{ "errors": [<Spanish text>] }` with `nosniff`, never the framework's own body,
 * which echoes the path and names the framework.
 */
import type { Socket } from 'node:net';
import type { Server } from 'node:http';
import type {
  FastifyError,
  FastifyHttpOptions,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
import { errorBody, MESSAGES } from './messages';

/** Time and count bounds of one listener. */
export interface ConnectionLimits {
  /** Milliseconds a whole request (headers and body) may take to arrive; past it, 408 and the connection is closed. */
  requestTimeoutMs: number;
  /** Milliseconds a connection may stay silent (no byte either way) before it is closed. */
  idleTimeoutMs: number;
  /** Milliseconds an idle keep-alive connection is kept for the next request. */
  keepAliveTimeoutMs: number;
  /** How often the request time-out is checked, in milliseconds: a stalled request is let go within the time-out plus this. */
  checkIntervalMs: number;
  /** Connections held at once; those over it are closed as they arrive, so stalled clients cannot fill the process's file table. */
  maxConnections: number;
}

/**
 * A request (headers and body) has 10 s to arrive. The slow sample file sends a piece at least every
 * 3 s, well within the idle time-out.
 */
export const CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  checkIntervalMs: 1_000,
  maxConnections: 2_000,
};

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/** Answers a request the HTTP parser refused or that timed out, straight on the socket, and closes it. */
function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, MESSAGES.requestTimeout]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, MESSAGES.headersTooLarge]
        : [400, MESSAGES.badRequest];
  const body = JSON.stringify(errorBody(message));
  // A request answered before its body arrived has its answer on the wire already: nothing more is written.
  const answer = (socket as Socket & { _httpMessage?: { headersSent?: boolean } | null })
    ._httpMessage;
  if (socket.writable && !answer?.headersSent) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'X-Content-Type-Options: nosniff\r\n' +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

/** Errors the router raises before any route or hook: a malformed address, an over-long parameter. */
function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  void reply
    .code(status)
    .header('x-content-type-options', 'nosniff')
    .send(errorBody(status === 414 ? MESSAGES.addressTooLong : MESSAGES.badRequest));
}

/**
 * Registers what every listener adds to its answers: `nosniff`, and the connection closed after an
 * answer given before the request's body arrived (a refusal read from the headers alone), so that a
 * stalled body neither holds the connection nor gets a second answer when it times out.
 */
export function addAnswerHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!request.raw.complete) reply.header('connection', 'close');
  });
}

/** The Fastify options that apply `limits` and the error envelope to a listener. */
export function serverOptions(limits: ConnectionLimits): FastifyHttpOptions<Server> {
  return {
    logger: false,
    forceCloseConnections: true,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      // The headers get no longer than the whole request.
      headersTimeout: limits.requestTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
    clientErrorHandler,
    frameworkErrors,
  };
}
