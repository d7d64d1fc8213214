// The screens of the app, each once: its address, its element, how a journey reaches it (the selection
// to store before opening its address, or the taps that lead there) and the requests it makes. The
// browser journeys, the fault walk, the WebKit journeys and the benchmark (plain JavaScript, through
// node) all read it, so it holds data only and imports nothing.

/** What the stored selection holds on arrival: a walk of the main line or of the guided line, down to a level. */
export type SelectionAt =
  | 'none'
  | 'main:program'
  | 'main:grade'
  | 'main:area'
  | 'main:content'
  | 'main:theme'
  | 'main:activity'
  | 'guided:program'
  | 'guided:grade'
  | 'guided:session';

/** One screen. */
export interface ListedScreen {
  /** Its name, in test titles and in the taps below. */
  readonly name: string;
  /** Its address. */
  readonly route: string;
  /** Its element in the outlet. */
  readonly tag: string;
  /** The selection a walk leaves on arrival; a journey stores it and opens the address straight. */
  readonly selection: SelectionAt;
  /** The address is guarded: the teacher signs in first. */
  readonly signedIn?: boolean;
  /** The requests it makes, as "METHOD path" with the record's place in braces. */
  readonly requests: readonly string[];
}

/**
 * What a tap reaches on the shown screen: the element of `selector` (the first, or the one holding
 * `text`), a button by its accessible name `name`, or an element of `selector` that is that button.
 */
export interface TapTarget {
  readonly selector?: string;
  readonly text?: string;
  readonly name?: string;
}

/** A tap that leads from one screen to another: how a person reaches the second. */
export interface ListedTap {
  /** Its name, in test titles and in the benchmark's report. */
  readonly name: string;
  /** The screen it is made on, and the taps on that screen first (a program chosen, a panel opened). */
  readonly from: string;
  /** The selection on that screen, where it is not the screen's own (the guided line's grades). */
  readonly selection?: SelectionAt;
  readonly before?: readonly TapTarget[];
  readonly target: TapTarget;
  /** The screen it opens. */
  readonly to: string;
}

export const SCREEN_LIST: readonly ListedScreen[] = [
  {
    name: 'program selection',
    route: '/home',
    tag: 'app-home',
    selection: 'none',
    requests: ['GET programs'],
  },
  { name: 'login', route: '/login', tag: 'app-login', selection: 'main:program', requests: [] },
  {
    name: 'grades',
    route: '/grades',
    tag: 'app-grades',
    selection: 'main:program',
    signedIn: true,
    requests: ['GET programs/{program}', 'GET grades/{program}/get_by_program'],
  },
  {
    name: 'areas',
    route: '/areas',
    tag: 'app-area',
    selection: 'main:grade',
    requests: [
      'GET programs/{program}',
      'GET areas/{grade}/get_by_grade',
      // On a tap of the frame's global-content button.
      'GET program_attachments/{program}/get_global_content_by_program',
    ],
  },
  {
    name: 'contents',
    route: '/contents',
    tag: 'app-content',
    selection: 'main:area',
    requests: ['GET programs/{program}', 'GET contents/{area}/get_by_area'],
  },
  {
    name: 'themes',
    route: '/themes',
    tag: 'app-theme',
    selection: 'main:content',
    requests: ['GET themes/{content}/get_by_content'],
  },
  {
    name: 'activities',
    route: '/activities',
    tag: 'app-activity',
    selection: 'main:theme',
    requests: ['GET activities/{theme}/get_by_theme'],
  },
  {
    name: 'activity detail',
    route: '/activities/detail',
    tag: 'app-activity-detail-page',
    selection: 'main:activity',
    requests: ['GET materials/{activity}/get_by_activity?material_type=images'],
  },
  {
    name: 'materials',
    route: '/materials',
    tag: 'app-material',
    selection: 'main:activity',
    requests: ['videos', 'audios', 'images', 'documents'].map(
      (type) => `GET materials/{activity}/get_by_activity?material_type=${type}`,
    ),
  },
  {
    name: 'transversal materials',
    route: '/transversal-materials',
    tag: 'app-transversal-material',
    selection: 'main:area',
    requests: ['documents', 'videos', 'images', 'audios'].map(
      (type) => `GET transversal_materials/{grade}/get_by_grade?material_type=${type}`,
    ),
  },
  {
    name: 'guided menu',
    route: '/kolda-navigation',
    tag: 'app-kolda-menu',
    selection: 'guided:grade',
    requests: [],
  },
  {
    name: 'objectives',
    route: '/objetives',
    tag: 'app-objetive',
    selection: 'guided:grade',
    requests: [
      'GET programs/{program}',
      'GET contents/{grade}/get_by_grade',
      'GET themes/{grade}/get_by_grade',
    ],
  },
  {
    name: 'guided activities',
    route: '/activities/kolda',
    tag: 'app-kolda-activity',
    selection: 'guided:session',
    requests: ['GET activities/{theme}/get_by_theme?session=1'],
  },
  {
    name: 'parent guides',
    route: '/parent-guides',
    tag: 'app-parent-guide',
    selection: 'main:program',
    requests: ['GET program_attachments/{program}/get_by_program'],
  },
  {
    name: 'tutorials',
    route: '/tutorials',
    tag: 'app-tutorial',
    selection: 'none',
    requests: ['GET tutorials/get_by_type?material_type=Tutorial'],
  },
  {
    name: 'fundaments',
    route: '/fundaments',
    tag: 'app-fundament',
    selection: 'main:program',
    requests: ['GET tutorials/get_by_type?material_type=Fundamentos'],
  },
];

// The demo server's first walk of each line, by the names a person taps.
const MAIN_LINE = {
  program: 'Crecer Juntos',
  grade: 'Primero Básico',
  area: 'Formación Personal',
  content: 'Conciencia emocional',
  theme: 'Reconozco mis emociones',
  activity: 'Mi caja de la calma',
} as const;
const GUIDED_LINE = { program: 'Pasos de Luz', grade: 'Prekínder' } as const;

/** A program's tile on the home screen (one still fading out after its list was replaced is not counted). */
export function programTile(name: string): TapTarget {
  return { selector: 'app-program-container:not(.fade-leaving)', name };
}

const HOW_TO_START: TapTarget = { name: '¿CÓMO EMPEZAR?' };

/** The taps between the screens, as a person walks down both lines and into the guides. */
export const TAP_LIST: readonly ListedTap[] = [
  {
    name: 'PROFESORES',
    from: 'program selection',
    before: [programTile(MAIN_LINE.program)],
    target: { name: 'PROFESORES' },
    to: 'login',
  },
  {
    name: 'PAPÁS GUÍA',
    from: 'program selection',
    before: [programTile(MAIN_LINE.program)],
    target: { name: 'PAPÁS GUÍA' },
    to: 'parent guides',
  },
  {
    name: 'INDUCCIÓN APP',
    from: 'program selection',
    before: [HOW_TO_START],
    target: { name: 'INDUCCIÓN APP' },
    to: 'tutorials',
  },
  {
    name: 'FUNDAMENTOS',
    from: 'program selection',
    before: [HOW_TO_START],
    target: { name: 'FUNDAMENTOS' },
    to: 'fundaments',
  },
  {
    name: 'a grade',
    from: 'grades',
    target: { selector: '.grade', text: MAIN_LINE.grade },
    to: 'areas',
  },
  {
    name: 'an area',
    from: 'areas',
    target: { selector: '.area', text: MAIN_LINE.area },
    to: 'contents',
  },
  {
    name: 'a content',
    from: 'contents',
    target: { selector: '.content', text: MAIN_LINE.content },
    to: 'themes',
  },
  {
    name: 'the transversal entry',
    from: 'contents',
    target: { selector: '.transversal' },
    to: 'transversal materials',
  },
  {
    name: 'a theme',
    from: 'themes',
    target: { selector: '.theme', text: MAIN_LINE.theme },
    to: 'activities',
  },
  {
    name: 'an activity',
    from: 'activities',
    target: { selector: '.activity', text: MAIN_LINE.activity },
    to: 'activity detail',
  },
  {
    name: 'MATERIALES EXTRA',
    from: 'activity detail',
    target: { selector: 'button.extra' },
    to: 'materials',
  },
  {
    name: 'a trail entry',
    from: 'themes',
    target: { selector: 'app-breacrumb .entry', text: 'Habilidades' },
    to: 'contents',
  },
  {
    name: 'a guided grade',
    from: 'grades',
    selection: 'guided:program',
    target: { selector: '.grade', text: GUIDED_LINE.grade },
    to: 'guided menu',
  },
  {
    name: 'Aprendizajes',
    from: 'guided menu',
    target: { selector: 'button.entry', text: 'Aprendizajes' },
    to: 'objectives',
  },
  {
    name: 'a guided session',
    from: 'objectives',
    before: [{ selector: 'app-kolda-theme-item' }],
    target: { name: 'Sesión 1' },
    to: 'guided activities',
  },
  {
    name: 'a guided activity',
    from: 'guided activities',
    target: { selector: '.activity', text: 'Rimas con mi nombre' },
    to: 'activity detail',
  },
];

/** The screen named `name`. */
export function listedScreen(name: string): ListedScreen {
  const found = SCREEN_LIST.find((s) => s.name === name);
  if (!found) throw new Error(`no screen ${name} in the list`);
  return found;
}

/** The tap named `name`. */
export function listedTap(name: string): ListedTap {
  const found = TAP_LIST.find((t) => t.name === name);
  if (!found) throw new Error(`no tap ${name} in the list`);
  return found;
}
