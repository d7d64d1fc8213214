/**
 * The demo accounts and their passwords. Passwords are kept only as salted scrypt hashes and
 * compared in constant time; an unknown user name costs the same work as a wrong password, so the
 * answer time does not tell which user names exist.
 */
import {
  randomBytes,
  scrypt as scryptCallback,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import { DEMO_COLLEGE_ID } from '../data/colleges';
import type { AccountKind, AccountSetting } from '../settings';

const KEY_LENGTH = 32;
const SCRYPT_OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1 };

function scrypt(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCallback(password, salt, KEY_LENGTH, SCRYPT_OPTIONS, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** The signed-in user as the sign-in answer shows it: no secret in it. */
export interface TeacherProfile {
  id: number;
  uid: string;
  username: string;
  email: string;
  name: string;
  college_id: number;
  provider: 'username';
}

/** One demo account, as the rest of the server sees it. */
export interface DemoAccount {
  kind: AccountKind;
  collegeId: number;
  profile: TeacherProfile;
}

interface StoredAccount extends DemoAccount {
  salt: Buffer;
  hash: Buffer;
}

const PEOPLE: Record<AccountKind, { id: number; name: string }> = {
  teacher: { id: 1, name: 'Lucía Ferrándiz Oyarzún' },
  announcement: { id: 2, name: 'Tomás Irarrázabal Peña' },
  message: { id: 3, name: 'Valentina Olmedo Ruiz' },
};

function emailOf(username: string): string {
  return username.includes('@') ? username : `${username}@arrayanes.example`;
}

/** Holds the demo accounts; build it with `CredentialStore.create`. */
export class CredentialStore {
  private constructor(
    private readonly accounts: Map<string, StoredAccount>,
    private readonly decoy: { salt: Buffer; hash: Buffer },
  ) {}

  /** Hashes the configured passwords; the clear texts are not kept. */
  static async create(settings: readonly AccountSetting[]): Promise<CredentialStore> {
    const accounts = new Map<string, StoredAccount>();
    for (const setting of settings) {
      const salt = randomBytes(16);
      const person = PEOPLE[setting.kind];
      accounts.set(setting.username, {
        kind: setting.kind,
        collegeId: DEMO_COLLEGE_ID,
        profile: {
          id: person.id,
          uid: setting.username,
          username: setting.username,
          email: emailOf(setting.username),
          name: person.name,
          college_id: DEMO_COLLEGE_ID,
          provider: 'username',
        },
        salt,
        hash: await scrypt(setting.password, salt),
      });
    }
    const decoySalt = randomBytes(16);
    const decoy = {
      salt: decoySalt,
      hash: await scrypt(randomBytes(16).toString('hex'), decoySalt),
    };
    return new CredentialStore(accounts, decoy);
  }

  /** The account for a user name and password, or null when either is wrong. */
  async verify(username: string, password: string): Promise<DemoAccount | null> {
    const account = this.accounts.get(username);
    const target = account ?? this.decoy;
    const hash = await scrypt(password, target.salt);
    const matches = timingSafeEqual(hash, target.hash);
    if (!account || !matches) return null;
    return { kind: account.kind, collegeId: account.collegeId, profile: account.profile };
  }
}
