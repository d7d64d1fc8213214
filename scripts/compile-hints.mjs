// The compile hint the build writes at the top of every script of the site. The browser's engine
// otherwise compiles a function only when it is first called, on the main thread: for a screen family
// that is the tap that first opens one of its screens, whose making then waits for the compiling of
// every function it calls (a third of the first sign-in screen's task). With the hint, the engine
// compiles the whole script as it loads it, largely off the main thread: the screen families in the
// background loading after start-up, and the start-up scripts while they arrive (which shortened the
// time to the program tiles on the slow-4G profile, the main thread having less to compile itself).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The engine's hint that every function of the script is called once it has loaded. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint on its first line, once. */
export function withCompileHint(source) {
  return source.startsWith(COMPILE_HINT) ? source : `${COMPILE_HINT}\n${source}`;
}

/** The script's source map once the hint's line is on top: every mapping one line further down. */
export function mapWithCompileHint(map) {
  return { ...map, mappings: `;${map.mappings}` };
}

/**
 * Writes the hint into every script of the built `site` (the build's stats name them), and shifts its
 * source map, where the build wrote one, to match.
 * @returns {string[]} the scripts hinted
 */
export function writeCompileHints(site, statsFile) {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const hinted = [];
  for (const file of Object.keys(stats.outputs)) {
    const path = join(site, file);
    if (!file.endsWith('.js') || !existsSync(path)) continue;
    const source = readFileSync(path, 'utf8');
    if (source.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, withCompileHint(source));
    if (existsSync(`${path}.map`)) {
      writeFileSync(
        `${path}.map`,
        JSON.stringify(mapWithCompileHint(JSON.parse(readFileSync(`${path}.map`, 'utf8')))),
      );
    }
    hinted.push(file);
  }
  return hinted;
}
