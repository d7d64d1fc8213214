import { describe, expect, it } from 'vitest';
import type { DemoAccount } from './credential-store';
import { SessionStore } from './session-store';

const account = (uid: string): DemoAccount => ({
  kind: 'teacher',
  collegeId: 1,
  profile: {
    id: 1,
    uid,
    username: uid,
    email: `${uid}@x.example`,
    name: uid,
    college_id: 1,
    provider: 'username',
  },
});

describe('session store', () => {
  it('forgets a session once its lifetime is over', () => {
    let now = 1_000;
    const store = new SessionStore({ lifetimeMs: 60_000, now: () => now });
    const credentials = store.issue(account('ana'));
    now += 59_999;
    expect(store.find(credentials)?.profile.uid).toBe('ana');
    now += 1;
    expect(store.find(credentials)).toBeNull();
  });

  it('drops the oldest sessions beyond its capacity and keeps the newer ones', () => {
    const store = new SessionStore({ maxSessions: 2 });
    const [first, second, third] = ['a', 'b', 'c'].map((uid) => store.issue(account(uid)));
    expect(store.find(first!)).toBeNull();
    expect(store.find(second!)?.profile.uid).toBe('b');
    expect(store.find(third!)?.profile.uid).toBe('c');
  });
});
