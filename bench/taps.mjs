// Every tap the benchmark times, walk by walk: the main line, the guided line and the guides, on the
// demo server's sample data. Each entry names the screen it starts on (`from`), what is tapped, the
// route it leads to and what marks the next screen's content as visible (`ready`: an element of the
// shown screen, with its text). An entry whose screen is not built yet times out and is reported as
// such; the walk it belongs to stops there.
//
// `tap`: `{ screen, role, name }` (an accessible button of the shown screen) or
//        `{ screen, selector, text }` (an element holding that text).
// `ready`: `{ screen, selector, text? }`, looked for in the shown screen only.
// `before(page)`: what the user does on the screen before the tap (typing), not timed.
// Entries with `timed: false` only bring a walk to where its timed taps start.

import { DEMO_ACCOUNTS, DEMO_DEFAULTS } from '../server/src/settings.ts';

const signIn = async (page) => {
  const login = page.locator('ion-router-outlet > app-login.ion-page:not(.ion-page-hidden)');
  await login
    .locator('ion-input[label="Usuario o correo"] input')
    .fill(DEMO_ACCOUNTS.teacher.username);
  await login.locator('ion-input[label="Password"] input').fill(DEMO_DEFAULTS.password);
};

const tile = (name) => ({
  screen: 'app-home',
  selector: 'app-program-container:not(.fade-leaving)',
  ariaLabel: name,
});

/** The first steps of both lines: a program, "PROFESORES", the sign-in. */
const openLine = (line, program, grade) => [
  {
    id: `${line}: program tile`,
    from: '/home',
    tap: tile(program),
    to: '/home',
    ready: { screen: 'app-home', selector: 'h1', text: 'PROFESORES' },
  },
  {
    id: `${line}: PROFESORES`,
    from: '/home',
    tap: { screen: 'app-home', role: 'button', name: 'PROFESORES' },
    to: '/login',
    ready: { screen: 'app-login', selector: 'ion-input input' },
  },
  {
    id: `${line}: sign in`,
    from: '/login',
    before: signIn,
    tap: { screen: 'app-login', selector: 'ion-button.sign-in' },
    to: '/grades',
    ready: { screen: 'app-grades', selector: '.grade', text: grade },
  },
];

const MAIN = [
  ...openLine('main', 'Crecer Juntos', 'Primero Básico'),
  {
    id: 'main: grade',
    from: '/grades',
    tap: { screen: 'app-grades', selector: '.grade', text: 'Primero Básico' },
    to: '/areas',
    ready: { screen: 'app-area', selector: '.area', text: 'Formación Personal' },
  },
  {
    id: 'main: area',
    from: '/areas',
    tap: { screen: 'app-area', role: 'button', name: 'Formación Personal' },
    to: '/contents',
    ready: { screen: 'app-content', selector: '.content', text: 'Conciencia emocional' },
  },
  {
    id: 'main: content',
    from: '/contents',
    tap: { screen: 'app-content', role: 'button', name: 'Conciencia emocional' },
    to: '/themes',
    ready: { screen: 'app-theme', selector: '.theme', text: 'Reconozco mis emociones' },
  },
  {
    id: 'main: theme',
    from: '/themes',
    tap: { screen: 'app-theme', selector: '.theme', text: 'Reconozco mis emociones' },
    to: '/activities',
    ready: { screen: 'app-activity', selector: 'app-activity-item', text: 'Mi caja de la calma' },
  },
  {
    id: 'main: activity',
    from: '/activities',
    tap: { screen: 'app-activity', selector: 'app-activity-item', text: 'Mi caja de la calma' },
    to: '/activities/detail',
    ready: {
      screen: 'app-activity-detail-page',
      selector: 'h5.activity-name',
      text: 'Mi caja de la calma',
    },
  },
  {
    id: 'main: MATERIALES EXTRA',
    from: '/activities/detail',
    tap: { screen: 'app-activity-detail-page', selector: 'button.extra' },
    to: '/materials',
    ready: { screen: 'app-material', selector: '.video h5' },
  },
  {
    id: 'main: documents',
    from: '/materials',
    tap: { screen: 'app-material', selector: '.kind-button[data-kind="file"]' },
    to: '/materials',
    ready: {
      screen: 'app-material',
      selector: 'app-document-item',
      text: 'Ficha de la actividad.doc',
    },
  },
];

const MAIN_TRANSVERSAL = [
  ...MAIN.slice(0, 5).map((step) => ({ ...step, timed: false })),
  {
    id: 'main: Materiales transversales',
    from: '/contents',
    tap: { screen: 'app-content', selector: '.transversal' },
    to: '/transversal-materials',
    ready: {
      screen: 'app-transversal-material',
      selector: 'app-transversal-file-list app-document-item',
    },
  },
];

const GUIDED = [
  ...openLine('guided', 'Pasos de Luz', 'Prekínder'),
  {
    id: 'guided: grade',
    from: '/grades',
    tap: { screen: 'app-grades', selector: '.grade', text: 'Prekínder' },
    to: '/kolda-navigation',
    ready: { screen: 'app-kolda-menu', selector: 'button.entry', text: 'Aprendizajes' },
  },
  {
    id: 'guided: Aprendizajes',
    from: '/kolda-navigation',
    tap: { screen: 'app-kolda-menu', selector: 'button.entry', text: 'Aprendizajes' },
    to: '/objetives',
    ready: { screen: 'app-objetive', selector: 'app-kolda-theme-item', text: 'Rimas y canciones' },
  },
  {
    id: 'guided: cloud',
    from: '/objetives',
    tap: { screen: 'app-objetive', role: 'button', name: 'Conciencia fonológica' },
    to: '/objetives',
    ready: { screen: 'app-objetive', selector: 'app-cloud [aria-pressed="true"]' },
  },
  {
    id: 'guided: theme',
    from: '/objetives',
    tap: {
      screen: 'app-objetive',
      selector: 'app-kolda-theme-item [role="button"], app-kolda-theme-item button',
      text: 'Rimas y canciones',
    },
    to: '/objetives',
    ready: { screen: 'app-objetive', selector: 'button, [role="button"]', text: 'Sesión 1' },
  },
  {
    id: 'guided: Sesión 1',
    from: '/objetives',
    tap: { screen: 'app-objetive', role: 'button', name: 'Sesión 1' },
    to: '/activities/kolda',
    ready: {
      screen: 'app-kolda-activity',
      selector: 'app-activity-item',
      text: 'Rimas con mi nombre',
    },
  },
  {
    id: 'guided: activity',
    from: '/activities/kolda',
    tap: {
      screen: 'app-kolda-activity',
      selector: 'app-activity-item',
      text: 'Rimas con mi nombre',
    },
    to: '/activities/detail',
    ready: {
      screen: 'app-activity-detail-page',
      selector: 'h5.activity-name',
      text: 'Rimas con mi nombre',
    },
  },
  {
    id: 'guided: MATERIALES EXTRA',
    from: '/activities/detail',
    tap: { screen: 'app-activity-detail-page', selector: 'button.extra' },
    to: '/materials',
    ready: { screen: 'app-material', selector: '.video h5' },
  },
];

const GUIDED_TRANSVERSAL = [
  ...GUIDED.slice(0, 4).map((step) => ({ ...step, timed: false })),
  {
    id: 'guided: Materiales transversales',
    from: '/kolda-navigation',
    tap: { screen: 'app-kolda-menu', selector: 'button.entry', text: 'Materiales transversales' },
    to: '/transversal-materials',
    ready: { screen: 'app-transversal-material', selector: 'ion-select.area-selector' },
  },
];

const GUIDES = [
  {
    id: 'guides: ¿CÓMO EMPEZAR?',
    from: '/home',
    tap: { screen: 'app-home', role: 'button', name: '¿CÓMO EMPEZAR?' },
    to: '/home',
    ready: { screen: 'app-home', selector: 'h2', text: 'INDUCCIÓN APP' },
  },
  {
    id: 'guides: INDUCCIÓN APP',
    from: '/home',
    tap: { screen: 'app-home', role: 'button', name: 'INDUCCIÓN APP' },
    to: '/tutorials',
    ready: {
      screen: 'app-tutorial',
      selector: '.video-tile .band-top',
      text: 'Cómo elegir un programa',
    },
  },
  {
    id: 'guides: trail back from the tutorials',
    from: '/tutorials',
    tap: { screen: 'app-tutorial', selector: 'app-breacrumb .entry', text: 'Inducción a la app' },
    to: '/home',
    ready: { screen: 'app-home', selector: 'h2', text: 'FUNDAMENTOS' },
  },
  {
    id: 'guides: FUNDAMENTOS',
    from: '/home',
    tap: { screen: 'app-home', role: 'button', name: 'FUNDAMENTOS' },
    to: '/fundaments',
    ready: { screen: 'app-fundament', selector: '.video-tile' },
  },
  {
    id: 'guides: home from the fundaments',
    from: '/fundaments',
    tap: { screen: 'app-fundament', selector: 'app-breacrumb a.home' },
    to: '/home',
    ready: { screen: 'app-home', selector: 'app-program-container' },
  },
  {
    id: 'guides: program tile',
    from: '/home',
    tap: tile('Crecer Juntos'),
    to: '/home',
    ready: { screen: 'app-home', selector: 'h1', text: 'PAPÁS GUÍA' },
  },
  {
    id: 'guides: PAPÁS GUÍA',
    from: '/home',
    tap: { screen: 'app-home', role: 'button', name: 'PAPÁS GUÍA' },
    to: '/parent-guides',
    ready: { screen: 'app-parent-guide', selector: 'app-document-item' },
  },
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
