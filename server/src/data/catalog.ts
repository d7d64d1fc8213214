/**
 * The sample curriculum, indexed by the keys the endpoints look records up by. Built once when the
 * module loads; every lookup answers sample records, which the routes turn into server records.
 */
import { COLLEGES } from './colleges';
import { CRECER_JUNTOS } from './crecer-juntos';
import { PASOS_DE_LUZ } from './pasos-de-luz';
import { RAICES_Y_ALAS } from './raices-y-alas';
import type {
  ActivitySample,
  AreaSample,
  AttachmentSample,
  CollegeSample,
  ContentSample,
  GradeSample,
  MaterialSample,
  ProgramSample,
  ThemeSample,
  TutorialSample,
} from './sample-types';
import { TUTORIALS } from './tutorials';

/** The programs, in the order the program list shows them. */
export const PROGRAMS: readonly ProgramSample[] = [CRECER_JUNTOS, PASOS_DE_LUZ, RAICES_Y_ALAS];

export interface Catalog {
  programs: readonly ProgramSample[];
  program: Map<number, ProgramSample>;
  gradesByProgram: Map<number, GradeSample[]>;
  areasByGrade: Map<number, AreaSample[]>;
  contentsByArea: Map<number, ContentSample[]>;
  contentsByGrade: Map<number, ContentSample[]>;
  themesByContent: Map<number, ThemeSample[]>;
  themesByGrade: Map<number, ThemeSample[]>;
  /** The content each theme belongs to, embedded in every theme record. */
  contentOfTheme: Map<number, ContentSample>;
  activitiesByTheme: Map<number, ActivitySample[]>;
  materialsByActivity: Map<number, MaterialSample[]>;
  transversalByProgram: Map<number, MaterialSample[]>;
  transversalByGrade: Map<number, MaterialSample[]>;
  transversalByArea: Map<number, MaterialSample[]>;
  attachmentsByProgram: Map<number, AttachmentSample[]>;
  globalContentByProgram: Map<number, AttachmentSample>;
  tutorials: readonly TutorialSample[];
  colleges: Map<number, CollegeSample>;
}

function unique<T extends { id: number }>(kind: string, seen: Set<number>, record: T): T {
  if (seen.has(record.id)) throw new Error(`Duplicate ${kind} id ${record.id} in the sample data`);
  seen.add(record.id);
  return record;
}

/** Indexes a set of programs; throws when two records of one kind share an id. */
export function buildCatalog(
  programs: readonly ProgramSample[],
  tutorials: readonly TutorialSample[],
  colleges: readonly CollegeSample[],
): Catalog {
  const ids = {
    grade: new Set<number>(),
    area: new Set<number>(),
    content: new Set<number>(),
    theme: new Set<number>(),
    activity: new Set<number>(),
  };
  const catalog: Catalog = {
    programs,
    program: new Map(),
    gradesByProgram: new Map(),
    areasByGrade: new Map(),
    contentsByArea: new Map(),
    contentsByGrade: new Map(),
    themesByContent: new Map(),
    themesByGrade: new Map(),
    contentOfTheme: new Map(),
    activitiesByTheme: new Map(),
    materialsByActivity: new Map(),
    transversalByProgram: new Map(),
    transversalByGrade: new Map(),
    transversalByArea: new Map(),
    attachmentsByProgram: new Map(),
    globalContentByProgram: new Map(),
    tutorials,
    colleges: new Map(colleges.map((c) => [c.id, c])),
  };
  for (const program of programs) {
    if (catalog.program.has(program.id))
      throw new Error(`Duplicate program id ${program.id} in the sample data`);
    catalog.program.set(program.id, program);
    catalog.gradesByProgram.set(program.id, program.grades);
    catalog.transversalByProgram.set(program.id, program.transversal);
    catalog.attachmentsByProgram.set(program.id, program.attachments);
    catalog.globalContentByProgram.set(program.id, program.globalContent);
    for (const grade of program.grades) {
      unique('grade', ids.grade, grade);
      catalog.areasByGrade.set(grade.id, grade.areas);
      catalog.transversalByGrade.set(grade.id, grade.transversal);
      const gradeContents: ContentSample[] = [];
      const gradeThemes: ThemeSample[] = [];
      for (const area of grade.areas) {
        unique('area', ids.area, area);
        catalog.contentsByArea.set(area.id, area.contents);
        catalog.transversalByArea.set(area.id, area.transversal);
        for (const content of area.contents) {
          unique('content', ids.content, content);
          gradeContents.push(content);
          catalog.themesByContent.set(content.id, content.themes);
          for (const theme of content.themes) {
            unique('theme', ids.theme, theme);
            gradeThemes.push(theme);
            catalog.contentOfTheme.set(theme.id, content);
            catalog.activitiesByTheme.set(theme.id, theme.activities);
            for (const activity of theme.activities) {
              unique('activity', ids.activity, activity);
              catalog.materialsByActivity.set(activity.id, activity.materials);
            }
          }
        }
      }
      catalog.contentsByGrade.set(grade.id, gradeContents);
      catalog.themesByGrade.set(grade.id, gradeThemes);
    }
  }
  return catalog;
}

/** The demo server's catalogue. */
export const CATALOG: Catalog = buildCatalog(PROGRAMS, TUTORIALS, COLLEGES);
