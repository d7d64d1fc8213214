/*
 * Exercises the overlay player through the DOM it builds and the callbacks it makes, with playback
 * replaced by stubs on the media element prototype. Each test starts a player, finds its overlay
 * in the document body, then dispatches by hand the events a browser would send and checks what
 * was reported and what remains on the page. The stubs and callback mocks are renewed before each
 * test, because the tests share one document and count calls. Cleanup must click the close buttons
 * while the stubs are still in place, since closing a session pauses and reloads its element.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { MediaPlayerOptions } from './media-player';
import { MEDIA_PLAYER } from './media-player.token';
import { OverlayMediaPlayer } from './overlay-media-player';

describe('OverlayMediaPlayer', () => {
  let player: OverlayMediaPlayer;
  let play: Mock<() => Promise<void>>;
  let success: Mock<() => void>;
  let failure: Mock<(error: unknown) => void>;

  // Looks the overlay up afresh on each call, so after a close it yields null rather than a
  // detached element.
  const overlay = () => document.body.querySelector<HTMLElement>('.media-player-overlay');
  const media = () => overlay()?.querySelector<HTMLMediaElement>('audio, video') ?? null;
  // Reads `success` and `failure` when called, so it has to run inside a test, after `beforeEach`
  // has assigned them. Entries in `changes` are spread last and win over the defaults.
  const options = (changes: Partial<MediaPlayerOptions> = {}): MediaPlayerOptions => ({
    orientation: 'portrait',
    shouldAutoClose: true,
    controls: true,
    successCallback: success,
    errorCallback: failure,
    ...changes,
  });

  beforeEach(() => {
    // jsdom has no media pipeline: playback is stubbed, the events are dispatched by hand.
    play = vi.fn(() => Promise.resolve());
    // Stubbing the prototype covers elements the player has yet to create, and makes `play` count
    // starts across all of them.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    success = vi.fn();
    failure = vi.fn();
    player = new OverlayMediaPlayer(document);
  });

  afterEach(() => {
    // Players left open are closed as a user would, so nothing of theirs outlives the test.
    document.body
      .querySelectorAll<HTMLButtonElement>('.media-player-overlay .media-player-close')
      .forEach((b) => b.click());
    // Comes after the clicks above: restoring first would send the closing sessions' `pause` and
    // `load` to jsdom's own unimplemented versions.
    vi.restoreAllMocks();
  });

  it('is what the platform token gives, playing in the same task once it has loaded', async () => {
    const viaToken = TestBed.inject(MEDIA_PLAYER);
    // Asked before its chunk has come in: it plays when it has.
    viaToken.playAudio('https://media.test/a.mp3', options());
    await vi.waitFor(() => expect(media()?.tagName).toBe('AUDIO'));
    overlay()!.querySelector('button')!.click();
    viaToken.playVideo('https://media.test/clip', options());
    // No waiting here, unlike the first request: the video element must exist as soon as the call
    // returns.
    expect(media()?.tagName).toBe('VIDEO');
    expect(play).toHaveBeenCalledTimes(2);
  });

  // The last entry is a relative path, which is refused like the foreign schemes because only full
  // http and https addresses pass.
  it.each([
    null,
    undefined,
    '',
    'javascript:alert(1)',
    'file:///data/a.mp3',
    'data:audio/mp3;base64,AAAA',
    'blob:https://x.test/1',
    'media/a.mp4',
  ])('refuses %j without creating a player', (url) => {
    player.playVideo(url, options());
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(success).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
    expect(play).not.toHaveBeenCalled();
  });

  // `as const` keeps the method names as literal types, so `player[method]` type-checks as a call.
  it.each([
    ['playVideo', 'VIDEO'],
    ['playAudio', 'AUDIO'],
  ] as const)(
    '%s lays a full-screen player with controls over the app and starts it',
    (method, tag) => {
      player[method]('https://media.test/clip', options());
      expect(overlay()?.parentElement).toBe(document.body);
      expect(overlay()?.getAttribute('role')).toBe('dialog');
      expect(overlay()?.dataset['orientation']).toBe('portrait');
      expect(media()?.tagName).toBe(tag);
      expect(media()?.getAttribute('src')).toBe('https://media.test/clip');
      expect(media()?.controls).toBe(true);
      expect(play).toHaveBeenCalledTimes(1);
      const close = overlay()?.querySelector('button');
      expect(close?.textContent).toBe('Cerrar');
      expect(document.activeElement).toBe(close);
    },
  );

  // The second row shows the trimming: two leading spaces and one trailing space are gone from the
  // heading.
  it.each([
    ['playAudio', 'Canción de la calma', 'Canción de la calma'],
    ['playVideo', '  Bienvenida al aula ', 'Bienvenida al aula'],
    // The server's text is shown as text, never read as markup.
    ['playVideo', '<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
  ] as const)(
    '%s heads the player with the name %j and describes the dialog by it',
    (method, title, shown) => {
      player[method]('https://media.test/clip', options(), title);
      const heading = overlay()?.querySelector('h2');
      expect(heading?.textContent).toBe(shown);
      expect(heading?.querySelector('*')).toBeNull();
      expect(overlay()?.getAttribute('aria-describedby')).toBe(heading?.id);
      // Heading ids come from a counter shared by all sessions, so the id the dialog refers to
      // must lead to this heading and no other.
      expect(document.getElementById(heading!.id)).toBe(heading);
      // The name comes before "Cerrar", which still takes the focus.
      expect(
        heading!.compareDocumentPosition(overlay()!.querySelector('button')!) &
          Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
      expect(document.activeElement?.textContent).toBe('Cerrar');
    },
  );

  // Three spaces trim to an empty string, which is falsy, so that case ends up like a missing
  // name.
  it.each([undefined, null, '', '   '])('shows no heading for the name %j', (title) => {
    player.playAudio('https://media.test/a.mp3', options(), title);
    expect(overlay()?.querySelector('h2')).toBeNull();
    expect(overlay()?.hasAttribute('aria-describedby')).toBe(false);
  });

  it('reports success once when playback starts and closes itself at the end', () => {
    player.playAudio('https://media.test/a.mp3', options());
    media()?.dispatchEvent(new Event('playing'));
    // A media element fires `playing` again whenever it resumes after a pause or buffering; only
    // the first may reach the callback.
    media()?.dispatchEvent(new Event('playing'));
    expect(success).toHaveBeenCalledTimes(1);
    media()?.dispatchEvent(new Event('ended'));
    expect(overlay()).toBeNull();
    expect(failure).not.toHaveBeenCalled();
  });

  it('stays open at the end when it is not to close by itself, and follows the controls option', () => {
    player.playVideo(
      'http://127.0.0.1:3000/files/v.mp4',
      options({ shouldAutoClose: false, controls: false }),
    );
    expect(media()?.controls).toBe(false);
    // With `shouldAutoClose` false the `ended` listener does nothing, so the overlay is left for
    // `afterEach` to close.
    media()?.dispatchEvent(new Event('ended'));
    expect(overlay()).not.toBeNull();
  });

  it('reports a media error and closes', () => {
    player.playVideo('https://media.test/broken.mp4', options());
    media()?.dispatchEvent(new Event('error'));
    expect(failure).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('reports a refused start as a failure', async () => {
    play.mockImplementation(() => Promise.reject(new DOMException('blocked', 'NotAllowedError')));
    player.playAudio('https://media.test/a.mp3', options());
    // The rejection reaches the session's `catch` handler in a microtask, so the test has to yield
    // before it looks at the callback.
    await Promise.resolve();
    await Promise.resolve();
    expect(failure).toHaveBeenCalledTimes(1);
    expect((failure.mock.calls[0][0] as DOMException).name).toBe('NotAllowedError');
    expect(overlay()).toBeNull();
  });

  it('closes on "Cerrar", stops the stream and gives the focus back', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    player.playVideo('https://media.test/v.mp4', options());
    // Held in a variable because `media()` finds nothing once the overlay is removed, and the
    // checks below still need the element.
    const element = media() as HTMLMediaElement;
    overlay()?.querySelector('button')?.click();
    expect(overlay()).toBeNull();
    expect(element.hasAttribute('src')).toBe(false);
    expect(document.activeElement).toBe(opener);
    // A late abort of the stopped stream is no failure.
    element.dispatchEvent(new Event('error'));
    expect(failure).not.toHaveBeenCalled();
    opener.remove();
  });

  it('keeps the app behind it out of reach while open, and gives it back on closing', () => {
    const app = document.body.appendChild(document.createElement('main'));
    // An element that was inert beforehand is not recorded by the session, so closing must leave
    // its attribute in place.
    const alreadyInert = document.body.appendChild(document.createElement('aside'));
    alreadyInert.setAttribute('inert', '');
    player.playAudio('https://media.test/a.mp3', options());
    expect(app.hasAttribute('inert')).toBe(true);
    expect(overlay()?.hasAttribute('inert')).toBe(false);
    overlay()?.querySelector('button')?.click();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(alreadyInert.hasAttribute('inert')).toBe(true);
    app.remove();
    alreadyInert.remove();
  });

  it("closes on the phone's back button before the screen beneath handles it", () => {
    player.playVideo('https://media.test/v.mp4', options());
    const handlers: { priority: number; handler: () => void }[] = [];
    // Stands in for Ionic's back-button event: it only collects what listeners register, and the
    // test calls the chosen handler itself.
    const back = () =>
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: () => void) =>
              handlers.push({ priority, handler }),
          },
        }),
      );
    // Navigation handlers that other screens' tests leave on the document register at priority 0.
    const aboveNavigation = () => handlers.filter((h) => h.priority > 0);
    back();
    expect(aboveNavigation()).toHaveLength(1);
    aboveNavigation()[0].handler();
    expect(overlay()).toBeNull();
    back();
    // `handlers` accumulates over both presses, so a length still at 1 proves the closed session
    // no longer listens.
    expect(aboveNavigation()).toHaveLength(1);
  });

  it('closes on Escape', () => {
    player.playAudio('https://media.test/a.mp3', options());
    // Sent from the focused button rather than the document, so the key passes the session's
    // capturing listener on its way down to the target.
    overlay()
      ?.querySelector('button')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(overlay()).toBeNull();
  });

  it('shows one player at a time', () => {
    player.playAudio('https://media.test/a.mp3', options());
    // The second request closes the first session before building its own, which leaves one
    // overlay, holding the video.
    player.playVideo('https://media.test/v.mp4', options());
    expect(document.body.querySelectorAll('.media-player-overlay')).toHaveLength(1);
    expect(media()?.tagName).toBe('VIDEO');
  });
});
