import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { VelmarHttpService } from '../api/velmar-http.service';
import { ActivityService } from './activity.service';
import { UnexpectedAnswerError } from '../api/api-request';
import { AreaService } from './area.service';
import { CollegeService } from './college.service';
import { ContentService } from './content.service';
import { GradeService } from './grade.service';
import { MaterialService } from './material.service';
import { ProgramAttachmentService } from './program-attachment.service';
import { ProgramService } from './program.service';
import { ThemeService } from './theme.service';
import { TransversalMaterialService } from './transversal-material.service';
import { TutorialService } from './tutorial.service';

const REPOSITORIES = [
  ProgramService,
  GradeService,
  AreaService,
  ContentService,
  ThemeService,
  ActivityService,
  MaterialService,
  TransversalMaterialService,
  TutorialService,
  ProgramAttachmentService,
];

type Call = (inject: <T>(type: new () => T) => T) => Observable<unknown>;

const API = 'https://api.test/v1/';

const OPERATIONS: [string, Call, string][] = [
  ['ProgramService.list', (get) => get(ProgramService).list(), 'programs'],
  ['ProgramService.show', (get) => get(ProgramService).show(7), 'programs/7'],
  [
    'GradeService.getByProgram',
    (get) => get(GradeService).getByProgram(7),
    'grades/7/get_by_program',
  ],
  ['AreaService.getByGrade', (get) => get(AreaService).getByGrade(12), 'areas/12/get_by_grade'],
  [
    'ContentService.getByArea',
    (get) => get(ContentService).getByArea(31),
    'contents/31/get_by_area',
  ],
  [
    'ContentService.getByGrade',
    (get) => get(ContentService).getByGrade(12),
    'contents/12/get_by_grade',
  ],
  [
    'ThemeService.getByContent',
    (get) => get(ThemeService).getByContent(44),
    'themes/44/get_by_content',
  ],
  ['ThemeService.getByGrade', (get) => get(ThemeService).getByGrade(12), 'themes/12/get_by_grade'],
  [
    'ActivityService.getByThemes without session',
    (get) => get(ActivityService).getByThemes(55),
    'activities/55/get_by_theme',
  ],
  [
    'ActivityService.getByThemes with null session',
    (get) => get(ActivityService).getByThemes(55, null),
    'activities/55/get_by_theme',
  ],
  [
    'ActivityService.getByThemes with session 0',
    (get) => get(ActivityService).getByThemes(55, 0),
    'activities/55/get_by_theme',
  ],
  [
    'ActivityService.getByThemes with session 1',
    (get) => get(ActivityService).getByThemes(55, 1),
    'activities/55/get_by_theme?session=1',
  ],
  [
    'ActivityService.getByThemes with session 2',
    (get) => get(ActivityService).getByThemes(55, 2),
    'activities/55/get_by_theme?session=2',
  ],
  [
    'ActivityService.getByActivityAndMaterialType',
    (get) => get(ActivityService).getByActivityAndMaterialType(66, 'images'),
    'materials/66/get_by_activity?material_type=images',
  ],
  [
    'MaterialService.getByActivityAndMaterialType',
    (get) => get(MaterialService).getByActivityAndMaterialType(66, 'documents'),
    'materials/66/get_by_activity?material_type=documents',
  ],
  [
    'TransversalMaterialService.getByProgramAndMaterialType',
    (get) => get(TransversalMaterialService).getByProgramAndMaterialType(7, 'videos'),
    'transversal_materials/7/get_by_program?material_type=videos',
  ],
  [
    'TransversalMaterialService.getByGradeAndMaterialType',
    (get) => get(TransversalMaterialService).getByGradeAndMaterialType(12, 'audios'),
    'transversal_materials/12/get_by_grade?material_type=audios',
  ],
  [
    'TransversalMaterialService.getByAreaAndMaterialType',
    (get) => get(TransversalMaterialService).getByAreaAndMaterialType(31, 'documents'),
    'transversal_materials/31/get_by_area?material_type=documents',
  ],
  [
    'TutorialService.getByMaterialType (tutorials)',
    (get) => get(TutorialService).getByMaterialType('Tutorial'),
    'tutorials/get_by_type?material_type=Tutorial',
  ],
  [
    'TutorialService.getByMaterialType (fundaments)',
    (get) => get(TutorialService).getByMaterialType('Fundamentos'),
    'tutorials/get_by_type?material_type=Fundamentos',
  ],
  [
    'ProgramAttachmentService.getByProgram',
    (get) => get(ProgramAttachmentService).getByProgram(7),
    'program_attachments/7/get_by_program',
  ],
  [
    'ProgramAttachmentService.getByGlobalContentAttachment',
    (get) => get(ProgramAttachmentService).getByGlobalContentAttachment(7),
    'program_attachments/7/get_global_content_by_program',
  ],
];

describe('repositories', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...REPOSITORIES],
    });
    TestBed.inject(VelmarHttpService).apiUrl = API;
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => backend.verify());

  it.each(OPERATIONS)('%s GETs exactly its path', async (name, call, path) => {
    // The two single-record operations answer a bare object, every other one a bare list.
    const single =
      name === 'ProgramService.show' ||
      name === 'ProgramAttachmentService.getByGlobalContentAttachment';
    const record = { name: 'uno' };
    const result = firstValueFrom(call((type) => TestBed.inject(type)));
    const request = backend.expectOne((r) => r.urlWithParams === API + path);
    expect(request.request.method).toBe('GET');
    request.flush(single ? record : [record]);
    expect(await result).toEqual(
      single ? expect.objectContaining(record) : [expect.objectContaining(record)],
    );
  });

  it('goes through the shared client, so a signed-in request carries the credentials', () => {
    Object.assign(TestBed.inject(VelmarHttpService), {
      accessToken: 'tok',
      client: 'cli',
      uid: 'ana@x',
    });
    TestBed.inject(ProgramService).list().subscribe();
    expect(backend.expectOne(`${API}programs`).request.headers.get('access-token')).toBe('tok');
  });

  it('yields an empty list for an empty answer and passes failures on unchanged', async () => {
    const empty = firstValueFrom(TestBed.inject(GradeService).getByProgram(7));
    backend.expectOne(`${API}grades/7/get_by_program`).flush([]);
    expect(await empty).toEqual([]);

    const failed = firstValueFrom(TestBed.inject(AreaService).getByGrade(12));
    backend
      .expectOne(`${API}areas/12/get_by_grade`)
      .flush(null, { status: 404, statusText: 'Not Found' });
    await expect(failed).rejects.toMatchObject({ status: 404 });
  });
});

describe('CollegeService.hasProgram, the access check', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    TestBed.inject(VelmarHttpService).apiUrl = API;
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => backend.verify());

  const check = (answer: Parameters<TestRequest['flush']>[0]) => {
    const result = firstValueFrom(TestBed.inject(CollegeService).hasProgram(7));
    const request = backend.expectOne(`${API}colleges/7/has_program`);
    expect(request.request.method).toBe('GET');
    request.flush(answer);
    return result;
  };

  it.each<[string, Parameters<TestRequest['flush']>[0], unknown]>([
    ['a data of true', { data: true, school: 'x' }, { data: true }],
    ['a data of false', { data: false }, { data: false }],
    // Only a boolean is a data: anything else reads as absent, which grants nothing.
    ['a data of the text "true"', { data: 'true' }, {}],
    ['no data', {}, {}],
  ])('reads an answer with %s through the access answer schema', async (_case, answer, read) => {
    expect(await check(answer)).toEqual(read);
  });

  it.each([
    ['null', null],
    ['a list', [{ data: true }]],
    ['a text', 'true'],
  ])('fails on an answer that is %s, as on any answer of another shape', async (_case, answer) => {
    await expect(check(answer)).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});
