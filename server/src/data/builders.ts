/**
 * Builders that turn the compact curriculum outlines of the data files into full records: they
 * number themes within a grade, give activities and materials stable ids derived from their
 * parent, and write the session plan of each activity from a small bank of Spanish phrases so
 * that every detail section has something sensible to show.
 */
import { FILES } from './files';
import type {
  ActivitySample,
  AreaSample,
  ContentSample,
  FileRef,
  GradeSample,
  MaterialSample,
  ThemeSample,
} from './sample-types';

export type ActivityKind = 'Individual' | 'Grupal';

/** An activity as written in a data file: a name, and whatever differs from the generated plan. */
export interface ActivityDraft {
  name: string;
  type?: ActivityKind;
  session?: 1 | 2;
  logo?: FileRef;
  /** Replaces the generated materials entirely. */
  materials?: Omit<MaterialSample, 'id'>[];
  /** Leaves the activity without audios, so that the audio button has nothing to show. */
  noAudios?: boolean;
  /** Fields that replace the generated text (an empty text or null on purpose included). */
  fields?: Partial<
    Pick<
      ActivitySample,
      | 'introduction'
      | 'description'
      | 'purpose'
      | 'key_message'
      | 'virtue'
      | 'skill'
      | 'previous'
      | 'closing'
      | 'development'
      | 'background_color'
      | 'activity_type'
    >
  >;
}

export interface ThemeDraft {
  id: number;
  name: string;
  highlight?: boolean;
  logo?: FileRef;
  activities: ActivityDraft[];
}

/** A content as written in the data files: the built content's fields, its font colour optional. */
export type ContentDraft = Omit<ContentSample, 'font_color' | 'themes'> & {
  font_color?: string;
  themes: ThemeDraft[];
};

/** An area as written in the data files; its transversal materials get their ids when built. */
export type AreaDraft = Omit<AreaSample, 'contents' | 'transversal'> & {
  contents: ContentDraft[];
  transversal?: Omit<MaterialSample, 'id'>[];
};

/** A grade as written in the data files. */
export type GradeDraft = Omit<GradeSample, 'areas' | 'transversal'> & {
  areas: AreaDraft[];
  transversal: Omit<MaterialSample, 'id'>[];
};

const DURATIONS = ['45 minutos', '30 minutos', '60 minutos', '40 minutos'];
const VIRTUES = [
  'Respeto y empatía',
  'Perseverancia',
  'Responsabilidad',
  'Generosidad',
  'Honestidad',
  'Gratitud',
];
const SKILLS = [
  'Expresión oral',
  'Trabajo en equipo',
  'Autorregulación emocional',
  'Pensamiento crítico',
  'Escucha activa',
  'Creatividad',
];
const KEY_MESSAGES = [
  'Cuando escucho con atención, todos aprendemos más.',
  'Cada persona es valiosa y tiene algo que aportar.',
  'Equivocarse también es una forma de aprender.',
  'Juntos llegamos más lejos.',
  'Cuidar lo que nos rodea es cuidarnos a nosotros mismos.',
];
const PURPOSES = [
  'reconozcan la importancia de',
  'profundicen en',
  'pongan en práctica lo aprendido sobre',
  'expresen lo que piensan y sienten acerca de',
];
const SINGLE_VERBS = [
  'reflexiona',
  'dibuja y escribe',
  'observa y registra lo que descubre',
  'crea una pieza breve',
];
const GROUP_VERBS = [
  'conversan',
  'juegan y reflexionan',
  'construyen una propuesta común',
  'comparten experiencias',
];
const PREVIOUS = [
  'Leer la actividad completa y preparar los materiales con anticipación.',
  'Organizar la sala en círculo para favorecer la conversación.',
  'Revisar con el curso lo trabajado en la sesión anterior.',
  'Preparar un espacio amplio y despejado para el movimiento.',
];
const CLOSINGS = [
  'Hojas blancas\nLápices de colores\nCinta adhesiva',
  'Tarjetas con imágenes\nUna caja o bolsa\nPlumones',
  'Papelógrafo\nPlumones de colores\nPapeles pequeños para notas',
  'Música suave\nCojines o colchonetas\nUn objeto para pedir la palabra',
];
const STEPS = [
  [
    'Forme grupos de cuatro y entregue a cada grupo una tarjeta con una situación.',
    'Pida que conversen qué harían ellos en esa situación.',
    'Cada grupo comparte su respuesta con el curso.',
  ],
  [
    'Lea en voz alta el relato de la sesión.',
    'Detenga la lectura en los momentos clave y pregunte qué sentirían los personajes.',
    'Invite a dibujar el final que imaginan.',
  ],
  [
    'Explique las reglas del juego y haga una ronda de prueba.',
    'Juegue tres rondas, cambiando los roles en cada una.',
    'Converse sobre lo que fue fácil y lo que fue difícil.',
  ],
];
const VIDEO_IDS = [
  'Q7m2Lr8tVwE',
  'bX4nK9pZs1A',
  'Hc3Tq0vRm5Y',
  'p8LwE2jNa6U',
  'Zr5yVb1Kx0o',
  'mT9cQ4hWe3s',
];
const PICTURES: [string, string][] = [
  ['Lámina: nuestras emociones', FILES.pictures.emociones],
  ['Lámina: mi familia', FILES.pictures.familia],
  ['Lámina: la naturaleza', FILES.pictures.naturaleza],
  ['Lámina: contamos juntos', FILES.pictures.numeros],
];
const SONGS: [string, string][] = [
  ['Canción: Buenos días, amigos', FILES.audios.saludo],
  ['Canción: Respiro y me calmo', FILES.audios.calma],
  ['Cuento: La semilla que quería crecer', FILES.audios.cuento],
];
/** The document kinds every list rotates through, with the name shown and downloaded. */
export const DOCUMENTS: [string, string][] = [
  ['Ficha de la actividad.pdf', FILES.documents.fichaPdf],
  ['Ficha de la actividad.docx', FILES.documents.fichaDocx],
  ['Presentación de la sesión.ppt', FILES.documents.presentacionPpt],
  ['Orientaciones para el docente.txt', FILES.documents.orientaciones],
  ['Ficha de la actividad.doc', FILES.documents.fichaDoc],
  ['Presentación de la sesión.pptx', FILES.documents.presentacionPptx],
];

const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]!;
const lowerFirst = (text: string): string => text.charAt(0).toLowerCase() + text.slice(1);

/** A YouTube address for the n-th sample video. */
export function youtube(n: number): string {
  return `https://www.youtube.com/watch?v=${pick(VIDEO_IDS, n)}`;
}

function defaultMaterials(
  name: string,
  n: number,
  noAudios: boolean,
): Omit<MaterialSample, 'id'>[] {
  const materials: Omit<MaterialSample, 'id'>[] = [
    { type: 'images', name: pick(PICTURES, n)[0], file: pick(PICTURES, n)[1] },
    { type: 'images', name: pick(PICTURES, n + 1)[0], file: pick(PICTURES, n + 1)[1] },
    { type: 'videos', name: `Video de apoyo: ${name}`, youtube: youtube(n), file: null },
    { type: 'documents', name: pick(DOCUMENTS, n)[0], file: pick(DOCUMENTS, n)[1] },
    { type: 'documents', name: pick(DOCUMENTS, n + 3)[0], file: pick(DOCUMENTS, n + 3)[1] },
  ];
  if (!noAudios)
    materials.push({ type: 'audios', name: pick(SONGS, n)[0], file: pick(SONGS, n)[1] });
  return materials;
}

function developmentHtml(name: string, themeName: string, n: number): string {
  const steps = pick(STEPS, n)
    .map((step) => `<li>${step}</li>`)
    .join('');
  return (
    `<p><strong>Inicio (10 minutos).</strong> Salude al curso y presente la actividad «${name}». ` +
    `Pregunte: <em>¿qué sabemos sobre ${lowerFirst(themeName)}?</em></p>` +
    `<p><strong>Desarrollo (25 minutos).</strong></p><ol>${steps}</ol>` +
    `<p><strong>Cierre (10 minutos).</strong> Reúna al curso en círculo y converse:</p>` +
    `<ul><li>¿Qué aprendí hoy?</li><li>¿Cómo lo puedo usar en casa?</li></ul>`
  );
}

function buildActivity(
  draft: ActivityDraft,
  id: number,
  themeName: string,
  color: string,
  index: number,
): ActivitySample {
  const n = id;
  const type: ActivityKind = draft.type ?? (index % 2 === 0 ? 'Grupal' : 'Individual');
  const theme = lowerFirst(themeName);
  const description =
    type === 'Individual'
      ? `Trabajo personal en el que cada estudiante ${pick(SINGLE_VERBS, n)} sobre ${theme}.`
      : `Actividad en grupos en la que los estudiantes ${pick(GROUP_VERBS, n)} sobre ${theme}.`;
  const materials = draft.materials ?? defaultMaterials(draft.name, n, draft.noAudios ?? false);
  return {
    id,
    name: draft.name,
    background_color: color,
    activity_type: type,
    introduction: pick(DURATIONS, n),
    description,
    purpose: `Que los estudiantes ${pick(PURPOSES, n)} ${theme}, relacionándolo con su vida cotidiana.`,
    key_message: pick(KEY_MESSAGES, n),
    virtue: pick(VIRTUES, n),
    skill: pick(SKILLS, n),
    previous: pick(PREVIOUS, n),
    closing: pick(CLOSINGS, n),
    development: developmentHtml(draft.name, themeName, n),
    ...draft.fields,
    session: draft.session ?? null,
    logo:
      draft.logo !== undefined
        ? draft.logo
        : type === 'Individual'
          ? pick([FILES.activityLogos.individual, FILES.activityLogos.lectura], n)
          : pick([FILES.activityLogos.grupal, FILES.activityLogos.juego], n),
    materials: materials.map((m, k) => ({ ...m, id: id * 100 + k + 1 })),
  };
}

const THEME_LOGOS = Object.values(FILES.themeLogos);

function buildTheme(draft: ThemeDraft, number: number, color: string): ThemeSample {
  return {
    id: draft.id,
    name: draft.name,
    number,
    highlight: draft.highlight ?? false,
    logo: draft.logo !== undefined ? draft.logo : pick(THEME_LOGOS, number - 1),
    activities: draft.activities.map((a, i) =>
      buildActivity(a, draft.id * 10 + i + 1, draft.name, color, i),
    ),
  };
}

function buildContent(draft: ContentDraft, counter: { next: number }): ContentSample {
  return {
    id: draft.id,
    name: draft.name,
    description: draft.description,
    background_color: draft.background_color,
    font_color: draft.font_color ?? '#FFFFFF',
    logo: draft.logo,
    themes: draft.themes.map((t) => buildTheme(t, counter.next++, draft.background_color)),
  };
}

function withIds(owner: number, list: Omit<MaterialSample, 'id'>[] | undefined): MaterialSample[] {
  return (list ?? []).map((m, k) => ({ ...m, id: owner * 100 + k + 1 }));
}

function buildArea(draft: AreaDraft, counter: { next: number }): AreaSample {
  return {
    id: draft.id,
    name: draft.name,
    description: draft.description,
    background_color: draft.background_color,
    font_color: draft.font_color,
    logo: draft.logo,
    contents: draft.contents.map((c) => buildContent(c, counter)),
    transversal: withIds(draft.id, draft.transversal),
  };
}

/** Builds a grade; its themes are numbered 1, 2, … across the whole grade, in order. */
export function buildGrade(draft: GradeDraft): GradeSample {
  const counter = { next: 1 };
  return {
    id: draft.id,
    name: draft.name,
    background_color: draft.background_color,
    font_color: draft.font_color,
    areas: draft.areas.map((a) => buildArea(a, counter)),
    transversal: withIds(draft.id, draft.transversal),
  };
}

/** Materials owned by a program (ids derived from the program's id). */
export function programMaterials(
  programId: number,
  list: Omit<MaterialSample, 'id'>[],
): MaterialSample[] {
  return withIds(programId * 1000, list);
}

/** A transversal set of all four kinds, built from the sample pools (n shifts the rotation). */
export function transversalSet(
  n: number,
  options: { noAudios?: boolean } = {},
): Omit<MaterialSample, 'id'>[] {
  const list: Omit<MaterialSample, 'id'>[] = [
    { type: 'documents', name: pick(DOCUMENTS, n)[0], file: pick(DOCUMENTS, n)[1] },
    { type: 'documents', name: pick(DOCUMENTS, n + 1)[0], file: pick(DOCUMENTS, n + 1)[1] },
    { type: 'documents', name: pick(DOCUMENTS, n + 2)[0], file: pick(DOCUMENTS, n + 2)[1] },
    { type: 'videos', name: 'Video: rutinas para empezar el día', youtube: youtube(n), file: null },
    { type: 'videos', name: 'Video: juegos para el recreo', youtube: youtube(n + 1), file: null },
    { type: 'images', name: pick(PICTURES, n)[0], file: pick(PICTURES, n)[1] },
    { type: 'images', name: pick(PICTURES, n + 2)[0], file: pick(PICTURES, n + 2)[1] },
  ];
  if (!options.noAudios) {
    list.push({ type: 'audios', name: pick(SONGS, n)[0], file: pick(SONGS, n)[1] });
    list.push({ type: 'audios', name: pick(SONGS, n + 1)[0], file: pick(SONGS, n + 1)[1] });
  }
  return list;
}
