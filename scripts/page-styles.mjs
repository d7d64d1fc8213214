// The built page's own style, written into index.html so that no style sheet holds up the first paint:
// the global style sheet the bundler writes (the kit's core rules, the theme, the fonts' faces) goes
// into a <style> element in place of its <link>, and the sheet's file is removed.
//
// The fonts are not preloaded: the face of the first screen's text (33 kB) then shares the slow
// network with the start-up scripts and puts the tiles some 170 ms later on slow 4G. It loads at the
// first screen's first layout instead, and its text shows meanwhile in a fallback face
// (`font-display: swap`); on the phone it comes from the app package at once.
//
// The page's policy admits the element as it admits the kit's own style elements, which it injects at
// run time (`style-src 'unsafe-inline'`). A hash of the element in `style-src` would not do: a policy
// that lists a hash ignores 'unsafe-inline', and every style the kit injects would be refused. No
// handler attribute is written (the policy refuses inline scripts and handlers).
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/gi;

/**
 * Returns the page with each of its own style sheets (a relative `href` to a `.css` file) in a
 * <style> element where its <link> was, and the files inlined. `read(file)` gives a sheet's text.
 * Throws when a sheet holds a text that would end the element early.
 * @param {string} html
 * @param {(file: string) => string} read
 * @returns {{ html: string, inlined: string[] }}
 */
export function withInlineStyles(html, read) {
  const inlined = [];
  const page = html.replace(STYLESHEET_LINK, (link) => {
    const href = /\bhref="([^"]+)"/i.exec(link)?.[1];
    // Only the site's own sheets: another host's, or a sheet for some media only, stays a link.
    if (
      !href ||
      /^[a-z][a-z0-9+.-]*:|^\/\//i.test(href) ||
      !href.endsWith('.css') ||
      /\bmedia="/i.test(link)
    )
      return link;
    const css = read(href).trim();
    if (/<\/style/i.test(css))
      throw new Error(`${href} holds "</style", which would end the inline element`);
    inlined.push(href);
    return `<style>${css}</style>`;
  });
  return { html: page, inlined };
}

/**
 * Writes the site's style sheets into its index.html and removes the sheet files (nothing else names
 * them). Throws when the page names none: the build's style would then be missing or loaded otherwise.
 * @param {string} site the built site's folder
 */
export function writePageStyles(site) {
  const indexFile = join(site, 'index.html');
  const { html, inlined } = withInlineStyles(readFileSync(indexFile, 'utf8'), (file) =>
    readFileSync(join(site, file), 'utf8'),
  );
  if (inlined.length === 0)
    throw new Error('index.html names no style sheet of the site to write into it');
  writeFileSync(indexFile, html);
  for (const file of inlined) {
    rmSync(join(site, file));
    if (existsSync(join(site, `${file}.map`))) rmSync(join(site, `${file}.map`));
  }
}
