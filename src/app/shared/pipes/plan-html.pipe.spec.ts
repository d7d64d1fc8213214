/*
 * Checks how server HTML is cleaned and which hosts its pictures may load from. Most cases call
 * the static `contain` with a fixed host check, so they see the clean-up without Angular's
 * sanitizer; one case runs the whole template pipe, where sanitizing comes first. The second suite
 * tests the host check alone, built afresh from each row's API address and list.
 */
import { TestBed } from '@angular/core/testing';
import { FileOrigins } from '../../core/utils/file-origins';
import { PlanHtmlPipe } from './plan-html.pipe';

describe('PlanHtmlPipe', () => {
  const FILES = 'https://archivos.example.org';
  // Once a list is given, an HTTPS host outside it is refused, while the API's own host needs no
  // entry. The picture cases below depend on both.
  const origins = new FileOrigins('https://contenidos.example.org/api/', [FILES]);
  const clean = (html: string) => PlanHtmlPipe.contain(html, (address) => origins.admits(address));
  /** The cleaned markup as a fragment, to look at. */
  const fragment = (html: string) => {
    const template = document.createElement('template');
    template.innerHTML = clean(html);
    return template.content;
  };

  // Each row holds a label, the input and the exact markup expected. Strings are compared, so
  // inputs are written as the browser serializes them, with an explicit `tbody`: the parser would
  // otherwise insert one and break the match.
  it.each([
    [
      "the kit's page class and an id",
      '<div class="ion-page" id="main-content">Cubre</div>',
      '<div>Cubre</div>',
    ],
    [
      'a role, a focus stop and aria attributes',
      '<span role="button" tabindex="0" aria-hidden="true" aria-label="Cerrar">x</span>',
      '<span>x</span>',
    ],
    ['a hidden part', '<p hidden="">Oculto</p>', '<p>Oculto</p>'],
    [
      'an access key',
      '<a href="https://example.org/" accesskey="h">Sitio</a>',
      '<a href="https://example.org/">Sitio</a>',
    ],
    [
      'a table background',
      '<table background="https://elsewhere.example/f.png"><tbody><tr><td background="x.png">1</td></tr></tbody></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
  ])('drops %s and keeps the content', (_case, html, cleaned) => {
    expect(clean(html)).toBe(cleaned);
  });

  it.each([
    ['an admitted file host', `${FILES}/a.png`, true],
    ["the API's host", 'https://contenidos.example.org/files/a.png', true],
    ['another HTTPS host', 'https://elsewhere.example/a.png', false],
    ["plain http on the file host's name", 'http://archivos.example.org/a.png', false],
    ['a relative address', 'a.png', false],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', false],
  ])("keeps a picture's address only from the hosts the build admits: %s", (_case, src, kept) => {
    const img = fragment(
      `<img src="${src}" srcset="https://elsewhere.example/b.png 2x" alt="Mapa">`,
    ).querySelector('img')!;
    // A refused address loses the whole attribute, so it reads as null: `a.png` gives null, while
    // the admitted `a.png` under the file host comes back unchanged.
    expect(img.getAttribute('src')).toBe(kept ? src : null);
    expect(img.hasAttribute('srcset')).toBe(false);
    expect(img.getAttribute('alt')).toBe('Mapa');
  });

  it('drops the sources of pictures and players, and the players with their autoplay and poster', () => {
    const html =
      `<picture><source srcset="https://elsewhere.example/p.webp"><img src="${FILES}/p.png" alt="P"></picture>` +
      '<video src="https://elsewhere.example/v.mp4" poster="https://elsewhere.example/v.png" autoplay="" controls=""><source src="https://elsewhere.example/v.webm"><track src="https://elsewhere.example/v.vtt">Sin vídeo</video>' +
      '<audio src="https://elsewhere.example/a.mp3" autoplay="">Sin audio</audio>';
    const content = fragment(html);
    expect(content.querySelectorAll('source, track, video, audio')).toHaveLength(0);
    // Sources and tracks go first, then each player is replaced by its remaining children, so the
    // two fallback texts end up joined with nothing between them.
    expect(content.textContent).toBe('Sin vídeoSin audio');
    expect([...content.querySelectorAll('*')].flatMap((e) => e.getAttributeNames())).toEqual([
      'src',
      'alt',
    ]);
  });

  it('runs the sanitizer first, then the clean-up, in the template pipe', () => {
    TestBed.configureTestingModule({});
    // The pipe calls `inject` in a field initializer, so it must be created inside an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new PlanHtmlPipe());
    // The clean-up has no rule for `onclick` or `script`, so their absence shows that the
    // sanitizer ran; the missing class is the clean-up's work.
    const shown = pipe.transform(
      '<p class="ion-page" onclick="alert(1)">Hola<script>alert(2)</script></p><img src="https://elsewhere.example/x.png" alt="x">',
    );
    // The test build is pointed at the loopback demo with no FILE_ORIGINS: any HTTPS host is admitted.
    expect(shown).toBe('<p>Hola</p><img src="https://elsewhere.example/x.png" alt="x">');
    expect(pipe.transform(undefined)).toBe('');
  });
});

describe('FileOrigins', () => {
  it.each([
    [
      'any HTTPS host, for a build that lists none',
      'https://contenidos.example.org/api/',
      [],
      'https://s3.example.net/x.pdf',
      true,
    ],
    [
      'no plain http, for a release build that lists none',
      'https://contenidos.example.org/api/',
      [],
      'http://127.0.0.1:3001/x.pdf',
      false,
    ],
    [
      'the loopback over http, for a loopback build',
      'http://127.0.0.1:3000/api/',
      [],
      'http://localhost:3001/x.pdf',
      true,
    ],
    [
      'no other http host, for a loopback build',
      'http://127.0.0.1:3000/api/',
      [],
      'http://archivos.example.org/x.pdf',
      false,
    ],
    [
      'a listed origin',
      'https://contenidos.example.org/api/',
      ['https://archivos.example.org'],
      'https://archivos.example.org/b/x.pdf',
      true,
    ],
    [
      'an unlisted HTTPS origin once the build lists some',
      'https://contenidos.example.org/api/',
      ['https://archivos.example.org'],
      'https://s3.example.net/x.pdf',
      false,
    ],
    [
      'another port of a listed host',
      'https://contenidos.example.org/api/',
      ['https://archivos.example.org'],
      'https://archivos.example.org:8443/x.pdf',
      false,
    ],
    ['no address', 'https://contenidos.example.org/api/', [], undefined, false],
  ])('admits %s', (_case, api, listed, address, admitted) => {
    expect(new FileOrigins(api, listed).admits(address)).toBe(admitted);
  });
});
