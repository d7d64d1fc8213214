/**
 * Settings of the demo content server, read from the environment.
 *
 * Every value has a documented default (see server/README.md) so that the server runs on a fresh
 * machine with nothing configured; the passwords are turned into salted hashes as soon as the
 * server starts and are never kept or logged in the clear after that.
 */

/** What a signed-in account sees in its sign-in answer besides the credentials. */
export type AccountKind = 'teacher' | 'announcement' | 'message';

/** Defaults of every setting; tests import these to sign in with the demo accounts. */
export const DEMO_DEFAULTS = {
  host: '127.0.0.1',
  port: 3000,
  /** Shared by the three demo accounts unless an account's own password setting is given. */
  password: 'aula-abierta-2030',
  /** Sign-in attempts one address may make per window; each costs one scrypt computation. */
  signInLimit: 10,
  /** The window of that limit, in seconds. */
  signInWindowSeconds: 60,
} as const;

/** The demo teacher accounts, their user-name and password settings and default user names. */
export const DEMO_ACCOUNTS = {
  teacher: {
    userEnv: 'DEMO_TEACHER_USER',
    passwordEnv: 'DEMO_TEACHER_PASSWORD',
    username: 'profesora.demo',
  },
  announcement: {
    userEnv: 'DEMO_ANNOUNCEMENT_USER',
    passwordEnv: 'DEMO_ANNOUNCEMENT_PASSWORD',
    username: 'anuncio.demo',
  },
  message: {
    userEnv: 'DEMO_MESSAGE_USER',
    passwordEnv: 'DEMO_MESSAGE_PASSWORD',
    username: 'mensaje.demo',
  },
} as const satisfies Record<
  AccountKind,
  { userEnv: string; passwordEnv: string; username: string }
>;

/** One configured account, password still in the clear (hashed by the credential store). */
export interface AccountSetting {
  kind: AccountKind;
  username: string;
  password: string;
}

export interface DemoSettings {
  host: string;
  port: number;
  /** Origin under which clients reach the server; absent means the listening address. */
  publicUrl?: string;
  /** Exact origins allowed by CORS; absent means any loopback origin over http. */
  allowedOrigins?: string[];
  /**
   * Port of a second listener that serves only the sample files (0 picks a free one); when set, every
   * file address points there, so the files come from another origin than the API, as from a storage host.
   */
  filesPort?: number;
  /** Milliseconds every API answer waits before it is sent, as a distant server's would; absent: none. */
  latencyMs?: number;
  /** How many sign-in attempts one address may make in a window; more are refused with 429. */
  signInLimit: SignInLimit;
  accounts: AccountSetting[];
}

/** A limit on sign-in attempts per client address. */
export interface SignInLimit {
  /** Attempts allowed per window. */
  max: number;
  /** Length of the window in seconds. */
  windowSeconds: number;
}

type Env = Record<string, string | undefined>;

function text(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

/** Reads a port number; throws on anything but a whole number from 0 to 65535. */
export function parsePort(value: string, setting = 'DEMO_PORT'): number {
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) {
    throw new Error(`${setting} must be a whole number from 0 to 65535, got "${value}"`);
  }
  return Number(value);
}

/** Reads the API latency in milliseconds; throws on anything but a whole number from 0 to 10000. */
export function parseLatency(value: string): number {
  if (!/^\d{1,5}$/.test(value) || Number(value) > 10_000) {
    throw new Error(
      `DEMO_LATENCY_MS must be a whole number of milliseconds from 0 to 10000, got "${value}"`,
    );
  }
  return Number(value);
}

/** Reads a whole number from 1 to `most`; throws naming the setting otherwise. */
export function parseCount(value: string, setting: string, most: number): number {
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1 || Number(value) > most) {
    throw new Error(`${setting} must be a whole number from 1 to ${most}, got "${value}"`);
  }
  return Number(value);
}

/** Normalises a public address to an origin-like base without a trailing slash. */
export function parsePublicUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`DEMO_PUBLIC_URL is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`DEMO_PUBLIC_URL must be an http or https address: "${value}"`);
  }
  return url.href.replace(/\/+$/, '');
}

/** Reads all settings from an environment, applying the defaults. */
export function readSettings(env: Env = process.env): DemoSettings {
  const portText = text(env, 'DEMO_PORT');
  const publicUrl = text(env, 'DEMO_PUBLIC_URL');
  const origins = text(env, 'DEMO_ALLOWED_ORIGINS');
  const filesPortText = text(env, 'DEMO_FILES_PORT');
  const latencyText = text(env, 'DEMO_LATENCY_MS');
  const limitText = text(env, 'DEMO_SIGN_IN_LIMIT');
  const windowText = text(env, 'DEMO_SIGN_IN_WINDOW_SECONDS');
  const sharedPassword = env['DEMO_PASSWORD'] || DEMO_DEFAULTS.password;
  const accounts = (Object.keys(DEMO_ACCOUNTS) as AccountKind[]).map((kind) => {
    const account = DEMO_ACCOUNTS[kind];
    return {
      kind,
      username: text(env, account.userEnv) ?? account.username,
      password: env[account.passwordEnv] || sharedPassword,
    };
  });
  const names = new Set(accounts.map((a) => a.username));
  if (names.size !== accounts.length)
    throw new Error('The demo accounts need three different user names');
  return {
    host: text(env, 'DEMO_HOST') ?? DEMO_DEFAULTS.host,
    port: portText === undefined ? DEMO_DEFAULTS.port : parsePort(portText),
    publicUrl: publicUrl === undefined ? undefined : parsePublicUrl(publicUrl),
    allowedOrigins: origins
      ?.split(',')
      .map((o) => o.trim().replace(/\/+$/, ''))
      .filter((o) => o.length > 0),
    filesPort:
      filesPortText === undefined ? undefined : parsePort(filesPortText, 'DEMO_FILES_PORT'),
    latencyMs: latencyText === undefined ? undefined : parseLatency(latencyText),
    signInLimit: {
      max:
        limitText === undefined
          ? DEMO_DEFAULTS.signInLimit
          : parseCount(limitText, 'DEMO_SIGN_IN_LIMIT', 1_000_000),
      windowSeconds:
        windowText === undefined
          ? DEMO_DEFAULTS.signInWindowSeconds
          : parseCount(windowText, 'DEMO_SIGN_IN_WINDOW_SECONDS', 86_400),
    },
    accounts,
  };
}
