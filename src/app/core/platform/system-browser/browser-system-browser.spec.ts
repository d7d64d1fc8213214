import { TestBed } from '@angular/core/testing';
import { BrowserSystemBrowser } from './browser-system-browser';
import { OncePerTapSystemBrowser } from './once-per-tap-system-browser';
import { SYSTEM_BROWSER } from './system-browser.token';

describe('system browser in the browser build', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://www.youtube.com/watch?v=abc', 'http://127.0.0.1:3000/files/a.mp4'])(
    'opens %s in a new tab that cannot reach back',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await TestBed.inject(SYSTEM_BROWSER).open(url);
      expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener');
    },
  );

  it('opens in the tap itself once loaded, and a double tap still opens once', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = TestBed.inject(SYSTEM_BROWSER);
    await browser.open('https://example.org/a');
    // No waiting: the tab is opened in the same task as the tap, as pop-up blockers ask.
    void browser.open('https://example.org/b');
    expect(open).toHaveBeenLastCalledWith('https://example.org/b', '_blank', 'noopener');
    void browser.open('https://example.org/b');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<p>x</p>',
    '/relative/path',
    '',
    'not a url',
  ])('refuses %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BrowserSystemBrowser().open(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('OncePerTapSystemBrowser', () => {
  it('opens the same address once for a double tap, and again for a later tap or another address', async () => {
    let clock = 0;
    const opened: string[] = [];
    const browser = new OncePerTapSystemBrowser(
      { open: async (url) => void opened.push(url) },
      () => clock,
    );
    await browser.open('https://example.org/a');
    clock = 150;
    await browser.open('https://example.org/a');
    await browser.open('https://example.org/b');
    clock = 700;
    await browser.open('https://example.org/b');
    clock = 1_300;
    await browser.open('https://example.org/b');
    expect(opened).toEqual([
      'https://example.org/a',
      'https://example.org/b',
      'https://example.org/b',
    ]);
  });
});
