/**
 * Shapes of the sample curriculum as it is written in the data files. The routes turn these into
 * the records the app reads; file references are paths under server/files/ until then.
 */

/** The material kinds of the `material_type` parameter. */
export const MATERIAL_TYPES = ['videos', 'audios', 'images', 'documents'] as const;
export type MaterialType = (typeof MATERIAL_TYPES)[number];

/** The values of `material_type` on "tutorials/get_by_type". */
export const TUTORIAL_TYPES = ['Tutorial', 'Fundamentos'] as const;
export type TutorialType = (typeof TUTORIAL_TYPES)[number];

/** A slot with an empty `attachments` list. */
export const EMPTY_SLOT = { empty: true } as const;

/**
 * Where a record's file lives:
 * - a path under server/files/ (served under /files/);
 * - null: the record carries no slot at all;
 * - `EMPTY_SLOT`: a slot whose `attachments` list is empty;
 * - `{ withoutUrl }`: a blob that names its content type but has no `service_url`.
 */
export type FileRef = string | null | typeof EMPTY_SLOT | { readonly withoutUrl: string };

export interface MaterialSample {
  id: number;
  type: MaterialType;
  name: string;
  youtube?: string | null;
  file?: FileRef;
}

export interface ActivitySample {
  id: number;
  name: string;
  background_color: string | null;
  activity_type: string | null;
  introduction: string | null;
  description: string | null;
  purpose: string | null;
  key_message: string | null;
  virtue: string | null;
  skill: string | null;
  previous: string | null;
  closing: string | null;
  development: string | null;
  /** Guided-line activities belong to session 1 or 2; main-line ones to none. */
  session: 1 | 2 | null;
  logo: FileRef;
  materials: MaterialSample[];
}

export interface ThemeSample {
  id: number;
  name: string;
  number: number;
  highlight: boolean;
  logo: FileRef;
  activities: ActivitySample[];
}

export interface ContentSample {
  id: number;
  name: string;
  description: string | null;
  background_color: string;
  font_color: string;
  logo: FileRef;
  themes: ThemeSample[];
}

export interface AreaSample {
  id: number;
  name: string;
  description: string | null;
  background_color: string;
  font_color: string;
  logo: FileRef;
  contents: ContentSample[];
  transversal: MaterialSample[];
}

export interface GradeSample {
  id: number;
  name: string;
  background_color: string;
  font_color: string;
  areas: AreaSample[];
  transversal: MaterialSample[];
}

export interface AttachmentSample {
  id: number;
  name: string;
  /** The record's own top-level type; absent on purpose on some records. */
  content_type?: string | null;
  file: FileRef;
}

export interface ProgramSample {
  id: number;
  name: string;
  navigation_type: 'TAVIR' | 'KOLDA';
  logo: FileRef;
  grades: GradeSample[];
  transversal: MaterialSample[];
  /** Documents for parents. */
  attachments: AttachmentSample[];
  /** The program's global-content document. */
  globalContent: AttachmentSample;
}

export interface TutorialSample {
  id: number;
  type: TutorialType;
  name: string;
  description: string | null;
  file: FileRef;
}

export interface CollegeSample {
  id: number;
  name: string;
  programIds: number[];
}
