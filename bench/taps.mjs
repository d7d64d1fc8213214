// Every tap the benchmark times, walk by walk: the main line, the guided line and the guides, on the
// demo server's sample data. The screens' addresses and elements, and the taps between them, come from
// the screen list the browser journeys read (e2e/screen-list.ts). Each entry names the screen it starts
// on (`from`), what is tapped, the route it leads to and what marks the next screen's content as
// visible (`ready`: an element of the shown screen, with its text). An entry whose screen is not built yet times out and is reported as
// such; the walk it belongs to stops there.
//
// `tap`: `{ screen, role, name }` (an accessible button of the shown screen) or
//        `{ screen, selector, text }` (an element holding that text).
// `ready`: `{ screen, selector, text? }`, looked for in the shown screen only.
// `before(page)`: what the user does on the screen before the tap (typing), not timed.
// Entries with `timed: false` only bring a walk to where its timed taps start.

import { DEMO_ACCOUNTS, DEMO_DEFAULTS } from '../server/src/settings.ts';
import { listedScreen, listedTap, programTile } from '../e2e/screen-list.ts';

/** The benchmark's form of a tap target of the screen list, on the screen of element `screen`. */
const benchTap = (screen, target) =>
  target.name && target.selector
    ? { screen, selector: target.selector, ariaLabel: target.name }
    : target.name
      ? { screen, role: 'button', name: target.name }
      : { screen, selector: target.selector, ...(target.text ? { text: target.text } : {}) };

/** The step of the list's tap `name`: its screens' addresses and elements come from the list. */
const listed = (id, name, ready) => {
  const tap = listedTap(name);
  const from = listedScreen(tap.from);
  const to = listedScreen(tap.to);
  return {
    id,
    from: from.route,
    tap: benchTap(from.tag, tap.target),
    to: to.route,
    ready: { screen: to.tag, ...ready },
  };
};

/** A tap of the benchmark's own on the screen `screenName` of the list, leading to `toName` (itself by default). */
const on = (id, screenName, target, ready, toName = screenName) => {
  const from = listedScreen(screenName);
  const to = listedScreen(toName);
  return {
    id,
    from: from.route,
    tap: benchTap(from.tag, target),
    to: to.route,
    ready: { screen: to.tag, ...ready },
  };
};

const signIn = async (page) => {
  const login = page.locator('ion-router-outlet > app-login.ion-page:not(.ion-page-hidden)');
  await login
    .locator('ion-input[label="Usuario o correo"] input')
    .fill(DEMO_ACCOUNTS.teacher.username);
  await login.locator('ion-input[label="Password"] input').fill(DEMO_DEFAULTS.password);
};

/** The first steps of both lines: a program, "PROFESORES", the sign-in. */
const openLine = (line, program, grade) => [
  on(`${line}: program tile`, 'program selection', programTile(program), {
    selector: 'h1',
    text: 'PROFESORES',
  }),
  listed(`${line}: PROFESORES`, 'PROFESORES', { selector: 'ion-input input' }),
  {
    ...on(
      `${line}: sign in`,
      'login',
      { selector: 'ion-button.sign-in' },
      { selector: '.grade', text: grade },
      'grades',
    ),
    before: signIn,
  },
];

const MAIN = [
  ...openLine('main', 'Crecer Juntos', 'Primero Básico'),
  listed('main: grade', 'a grade', { selector: '.area', text: 'Formación Personal' }),
  listed('main: area', 'an area', { selector: '.content', text: 'Conciencia emocional' }),
  listed('main: content', 'a content', { selector: '.theme', text: 'Reconozco mis emociones' }),
  listed('main: theme', 'a theme', { selector: 'app-activity-item', text: 'Mi caja de la calma' }),
  listed('main: activity', 'an activity', {
    selector: 'h5.activity-name',
    text: 'Mi caja de la calma',
  }),
  listed('main: MATERIALES EXTRA', 'MATERIALES EXTRA', { selector: '.video h5' }),
  on(
    'main: documents',
    'materials',
    { selector: '.kind-button[data-kind="file"]' },
    { selector: 'app-document-item', text: 'Ficha de la actividad.doc' },
  ),
];

const MAIN_TRANSVERSAL = [
  ...MAIN.slice(0, 5).map((step) => ({ ...step, timed: false })),
  listed('main: Materiales transversales', 'the transversal entry', {
    selector: 'app-transversal-file-list app-document-item',
  }),
];

const GUIDED = [
  ...openLine('guided', 'Pasos de Luz', 'Prekínder'),
  listed('guided: grade', 'a guided grade', { selector: 'button.entry', text: 'Aprendizajes' }),
  listed('guided: Aprendizajes', 'Aprendizajes', {
    selector: 'app-kolda-theme-item',
    text: 'Rimas y canciones',
  }),
  on(
    'guided: cloud',
    'objectives',
    { name: 'Conciencia fonológica' },
    { selector: 'app-cloud [aria-pressed="true"]' },
  ),
  on(
    'guided: theme',
    'objectives',
    {
      selector: 'app-kolda-theme-item [role="button"], app-kolda-theme-item button',
      text: 'Rimas y canciones',
    },
    { selector: 'button, [role="button"]', text: 'Sesión 1' },
  ),
  listed('guided: Sesión 1', 'a guided session', {
    selector: 'app-activity-item',
    text: 'Rimas con mi nombre',
  }),
  listed('guided: activity', 'a guided activity', {
    selector: 'h5.activity-name',
    text: 'Rimas con mi nombre',
  }),
  listed('guided: MATERIALES EXTRA', 'MATERIALES EXTRA', { selector: '.video h5' }),
];

const GUIDED_TRANSVERSAL = [
  ...GUIDED.slice(0, 4).map((step) => ({ ...step, timed: false })),
  on(
    'guided: Materiales transversales',
    'guided menu',
    { selector: 'button.entry', text: 'Materiales transversales' },
    { selector: 'ion-select.area-selector' },
    'transversal materials',
  ),
];

const GUIDES = [
  on(
    'guides: ¿CÓMO EMPEZAR?',
    'program selection',
    { name: '¿CÓMO EMPEZAR?' },
    { selector: 'h2', text: 'INDUCCIÓN APP' },
  ),
  listed('guides: INDUCCIÓN APP', 'INDUCCIÓN APP', {
    selector: '.video-tile .band-top',
    text: 'Cómo elegir un programa',
  }),
  on(
    'guides: trail back from the tutorials',
    'tutorials',
    { selector: 'app-breacrumb .entry', text: 'Inducción a la app' },
    { selector: 'h2', text: 'FUNDAMENTOS' },
    'program selection',
  ),
  listed('guides: FUNDAMENTOS', 'FUNDAMENTOS', { selector: '.video-tile' }),
  on(
    'guides: home from the fundaments',
    'fundaments',
    { selector: 'app-breacrumb a.home' },
    { selector: 'app-program-container' },
    'program selection',
  ),
  on('guides: program tile', 'program selection', programTile('Crecer Juntos'), {
    selector: 'h1',
    text: 'PAPÁS GUÍA',
  }),
  listed('guides: PAPÁS GUÍA', 'PAPÁS GUÍA', { selector: 'app-document-item' }),
];

/** The walks, each from a fresh start of the app. */
export const WALKS = [
  { name: 'main line', steps: MAIN },
  { name: 'main line, transversal materials', steps: MAIN_TRANSVERSAL },
  { name: 'guided line', steps: GUIDED },
  { name: 'guided line, transversal materials', steps: GUIDED_TRANSVERSAL },
  { name: 'guides', steps: GUIDES },
];

/** The walks down both lines that the memory walk goes down and back up. */
export const LINES = [WALKS[0], WALKS[2]];
