import { isNativePlatform, phoneSystem } from './native-platform';

describe('isNativePlatform', () => {
  const page = globalThis as { Capacitor?: unknown };
  afterEach(() => delete page.Capacitor);

  it.each([
    ['no bridge (the browser)', undefined, false],
    ["the phone runtime's bridge", { isNativePlatform: () => true }, true],
    ["the runtime's browser scripts, once loaded", { isNativePlatform: () => false }, false],
    ['an object without the question', { Plugins: {} }, false],
    ['a question answered with no boolean', { isNativePlatform: () => 'yes' }, false],
  ])('%s', (_case, bridge, expected) => {
    if (bridge !== undefined) page.Capacitor = bridge;
    expect(isNativePlatform()).toBe(expected);
  });
});

describe('phoneSystem', () => {
  const page = globalThis as { Capacitor?: unknown };
  afterEach(() => delete page.Capacitor);

  it.each([
    ['the browser', undefined, undefined],
    ['Android', { isNativePlatform: () => true, getPlatform: () => 'android' }, 'android'],
    ['iOS', { isNativePlatform: () => true, getPlatform: () => 'ios' }, 'ios'],
    [
      "the runtime's browser scripts",
      { isNativePlatform: () => false, getPlatform: () => 'web' },
      undefined,
    ],
    [
      'a bridge that names another system',
      { isNativePlatform: () => true, getPlatform: () => 'electron' },
      undefined,
    ],
  ])('%s', (_case, bridge, expected) => {
    if (bridge !== undefined) page.Capacitor = bridge;
    expect(phoneSystem()).toBe(expected);
  });
});
