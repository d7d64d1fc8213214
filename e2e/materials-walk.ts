import type { APIRequestContext, Locator, Page } from '@playwright/test';

type ServerRecord = Record<string, unknown> & { id?: number; name?: string };

async function list(
  request: APIRequestContext,
  apiUrl: string,
  path: string,
): Promise<ServerRecord[]> {
  const response = await request.get(apiUrl + path);
  if (!response.ok()) throw new Error(`GET ${path}: ${response.status()}`);
  return (await response.json()) as ServerRecord[];
}

function byId(records: ServerRecord[], id: number): ServerRecord {
  const found = records.find((r) => r.id === id);
  if (!found) throw new Error(`no record ${id}`);
  return found;
}

/**
 * The records of a walk down the main line to one activity, as the demo server answers them: what
 * the screens above the materials screen would have stored.
 */
export async function mainLineWalk(
  request: APIRequestContext,
  apiUrl: string,
  ids = { program: 1, grade: 101, area: 201, content: 301, theme: 401, activity: 4011 },
): Promise<Record<string, ServerRecord | boolean>> {
  const program = byId(await list(request, apiUrl, 'programs'), ids.program);
  const grade = byId(
    await list(request, apiUrl, `grades/${ids.program}/get_by_program`),
    ids.grade,
  );
  const area = byId(await list(request, apiUrl, `areas/${ids.grade}/get_by_grade`), ids.area);
  const content = byId(
    await list(request, apiUrl, `contents/${ids.area}/get_by_area`),
    ids.content,
  );
  const theme = byId(
    await list(request, apiUrl, `themes/${ids.content}/get_by_content`),
    ids.theme,
  );
  const activity = byId(
    await list(request, apiUrl, `activities/${ids.theme}/get_by_theme`),
    ids.activity,
  );
  return {
    programSelected: program,
    isKolda: false,
    gradeSelected: grade,
    areaSelected: area,
    contentSelected: content,
    themeSelected: theme,
    activitySelected: activity,
  };
}

/** The records of the guided line down to a grade, as the grades screen would have stored them. */
export async function guidedLineGrade(
  request: APIRequestContext,
  apiUrl: string,
  ids = { program: 2, grade: 111 },
): Promise<Record<string, ServerRecord | boolean>> {
  const program = byId(await list(request, apiUrl, 'programs'), ids.program);
  const grade = byId(
    await list(request, apiUrl, `grades/${ids.program}/get_by_program`),
    ids.grade,
  );
  return { programSelected: program, isKolda: true, gradeSelected: grade };
}

/** The screen the outlet shows now. */
export function shown(page: Page, tag: string): Locator {
  return page.locator(`ion-router-outlet > ${tag}.ion-page:not(.ion-page-hidden)`);
}
