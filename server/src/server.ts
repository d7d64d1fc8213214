/**
 * The demo content server: the curriculum endpoints and the sign-in under "/api/", the sample
 * files under "/files/", CORS for the app's loopback origins. Nothing is logged per request, so no
 * credential header, token or password can reach a log.
 */
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { CredentialStore } from './auth/credential-store';
import { SessionStore } from './auth/session-store';
import { CATALOG, type Catalog } from './data/catalog';
import { contentTypeOf } from './file-types';
import {
  addAnswerHeaders,
  CONNECTION_LIMITS,
  serverOptions,
  type ConnectionLimits,
} from './limits';
import { errorBody, MESSAGES } from './messages';
import { authRoutes } from './routes/auth-routes';
import { contentRoutes } from './routes/content-routes';
import {
  DEMO_DEFAULTS,
  parsePublicUrl,
  readSettings,
  type AccountSetting,
  type SignInLimit,
} from './settings';
import { readSlowFile, slowDownFile, type SlowFileSetting } from './slow-file';

/** Folder of the sample files. */
export const FILES_ROOT = fileURLToPath(new URL('../files/', import.meta.url));

/** The credential headers the app sends and must be able to read from a sign-in answer. */
const CREDENTIAL_HEADERS = ['access-token', 'client', 'uid'];

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:[0-9]{1,5})?$/;

export interface DemoAppOptions {
  /**
   * The origin file addresses are written with, read each time one is written (it may be known only
   * after listening): the public origin, or the files listener's when there is one.
   */
  publicUrl: () => string;
  accounts: readonly AccountSetting[];
  /** Exact origins allowed by CORS; absent allows any loopback origin over http. */
  allowedOrigins?: readonly string[];
  catalog?: Catalog;
  /** One sample file sent slowly, to watch download progress; absent sends every file at full speed. */
  slowFile?: SlowFileSetting;
  /** Milliseconds every API answer waits before it is sent (the files are not held); absent: none. */
  latencyMs?: number;
  /** Sign-in attempts allowed per client address; absent: the defaults (DEMO_DEFAULTS). */
  signInLimit?: SignInLimit;
  /** Time-outs and the connection cap; absent: CONNECTION_LIMITS. */
  limits?: ConnectionLimits;
}

/** The code of the error the rate limiter raises for a sign-in over the limit. */
const SIGN_IN_LIMIT_CODE = 'DEMO_SIGN_IN_LIMIT';

/** Whether CORS lets a page of this origin read the answers. */
export function originAllowed(origin: string, allowedOrigins?: readonly string[]): boolean {
  return allowedOrigins ? allowedOrigins.includes(origin) : LOOPBACK_ORIGIN.test(origin);
}

function refusalFor(error: FastifyError): { status: number; message: string } {
  switch (error.code) {
    case SIGN_IN_LIMIT_CODE:
      return { status: 429, message: error.message };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, message: MESSAGES.bodyTooLarge };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, message: MESSAGES.notJson };
    default: {
      const status = error.statusCode ?? 500;
      // Client errors (bad JSON, an empty JSON body, prototype keys) say only that the request was bad.
      return status >= 400 && status < 500
        ? { status, message: MESSAGES.badRequest }
        : { status: 500, message: MESSAGES.internal };
    }
  }
}

/** CORS for the app's origins and the sample files under "/files/". */
async function registerFiles(
  app: FastifyInstance,
  allowedOrigins: readonly string[] | undefined,
  slowFile?: SlowFileSetting,
): Promise<void> {
  slowDownFile(app, slowFile);
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && originAllowed(origin, allowedOrigins)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: [...CREDENTIAL_HEADERS, 'content-type'],
    exposedHeaders: CREDENTIAL_HEADERS,
    maxAge: 600,
  });

  await app.register(fastifyStatic, {
    root: FILES_ROOT,
    prefix: '/files/',
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders: (reply, path) => {
      // One table gives both the records' content types and the served ones.
      reply.header('content-type', contentTypeOf(path));
      reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    },
  });
}

/** A Fastify instance whose server applies `limits`. */
function listener(limits: ConnectionLimits): FastifyInstance {
  const app = Fastify(serverOptions(limits));
  app.server.maxConnections = limits.maxConnections;
  return app;
}

/** Builds the listener that serves only the sample files, as a storage host of its own would. */
export async function buildFilesApp(
  allowedOrigins?: readonly string[],
  slowFile?: SlowFileSetting,
  limits: ConnectionLimits = CONNECTION_LIMITS,
): Promise<FastifyInstance> {
  const app = listener(limits);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody(MESSAGES.notFound)));
  addAnswerHeaders(app);
  await registerFiles(app, allowedOrigins, slowFile);
  return app;
}

/** Builds the server without listening (tests use `inject`). */
export async function buildDemoApp(options: DemoAppOptions): Promise<FastifyInstance> {
  const catalog = options.catalog ?? CATALOG;
  const app = listener(options.limits ?? CONNECTION_LIMITS);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const { status, message } = refusalFor(error);
    return reply.code(status).send(errorBody(message));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody(MESSAGES.notFound)));
  addAnswerHeaders(app);

  await registerFiles(app, options.allowedOrigins, options.slowFile);

  const credentials = await CredentialStore.create(options.accounts);
  const sessions = new SessionStore();
  const latencyMs = options.latencyMs ?? 0;
  const signInLimit = options.signInLimit ?? {
    max: DEMO_DEFAULTS.signInLimit,
    windowSeconds: DEMO_DEFAULTS.signInWindowSeconds,
  };
  await app.register(
    async (api) => {
      // A sign-in is JSON: any other type, plain text included, is refused with 415 before it is read.
      api.removeContentTypeParser('text/plain');
      if (latencyMs > 0)
        api.addHook(
          'onRequest',
          () => new Promise<void>((resolve) => setTimeout(resolve, latencyMs)),
        );
      // Limits only the routes that ask for it (the sign-in), per client address, before the body is read.
      await api.register(rateLimit, {
        global: false,
        addHeadersOnExceeding: {
          'x-ratelimit-limit': false,
          'x-ratelimit-remaining': false,
          'x-ratelimit-reset': false,
        },
        errorResponseBuilder: (_request, context) =>
          Object.assign(
            new Error(MESSAGES.tooManySignIns(Math.max(1, Math.ceil(context.ttl / 1000)))),
            {
              code: SIGN_IN_LIMIT_CODE,
              statusCode: 429,
            },
          ),
      });
      await authRoutes(api, {
        catalog,
        credentials,
        sessions,
        publicUrl: options.publicUrl,
        signInLimit,
      });
      await contentRoutes(api, { catalog, publicUrl: options.publicUrl });
    },
    { prefix: '/api' },
  );
  return app;
}

/** A running demo server. */
export interface DemoServer {
  /** Origin under which the server is reached, e.g. http://127.0.0.1:3000. */
  url: string;
  /** `url` followed by "/api/": the app's API address. */
  apiUrl: string;
  /** Origin the file addresses point at: `url`, or the files listener's. */
  filesUrl: string;
  close(): Promise<void>;
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Starts the demo server. Options override the environment settings; port 0 picks a free port.
 * The demo accounts and allowed origins always come from the environment (see settings.ts).
 */
export async function startDemoServer(
  options: {
    host?: string;
    port?: number;
    publicUrl?: string;
    filesPort?: number;
    latencyMs?: number;
    limits?: ConnectionLimits;
  } = {},
): Promise<DemoServer> {
  const settings = readSettings(process.env);
  const host = options.host ?? settings.host;
  const port = options.port ?? settings.port;
  const filesPort = options.filesPort ?? settings.filesPort;
  let origin =
    options.publicUrl !== undefined ? parsePublicUrl(options.publicUrl) : settings.publicUrl;
  let filesOrigin: string | undefined;
  const slowFile = readSlowFile(process.env);
  const app = await buildDemoApp({
    publicUrl: () => filesOrigin ?? origin ?? '',
    accounts: settings.accounts,
    allowedOrigins: settings.allowedOrigins,
    slowFile,
    latencyMs: options.latencyMs ?? settings.latencyMs,
    signInLimit: settings.signInLimit,
    limits: options.limits,
  });
  let filesApp: FastifyInstance | undefined;
  if (filesPort !== undefined) {
    filesApp = await buildFilesApp(settings.allowedOrigins, slowFile, options.limits);
    await filesApp.listen({ host, port: filesPort });
    filesOrigin = `http://${hostForUrl(host)}:${(filesApp.server.address() as AddressInfo).port}`;
  }
  try {
    await app.listen({ host, port });
  } catch (error) {
    await filesApp?.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  origin ??= `http://${hostForUrl(host)}:${address.port}`;
  return {
    url: origin,
    apiUrl: `${origin}/api/`,
    filesUrl: filesOrigin ?? origin,
    close: async () => {
      await app.close();
      await filesApp?.close();
    },
  };
}
