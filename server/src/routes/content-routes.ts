/**
 * The read-only curriculum endpoints. Lists answer bare JSON arrays and single records bare
 * objects. An id that names no record answers 404; an existing record with nothing under it
 * answers an empty list. `material_type` is required where it applies, and an unknown value
 * answers 400, as does a `session` other than 1 or 2.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Catalog } from '../data/catalog';
import {
  MATERIAL_TYPES,
  TUTORIAL_TYPES,
  type MaterialSample,
  type MaterialType,
} from '../data/sample-types';
import { errorBody, MESSAGES } from '../messages';
import { RecordWriter } from '../records';
import { parseId, queryText } from './ids';

export interface ContentRouteOptions {
  catalog: Catalog;
  publicUrl: () => string;
}

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** A refusal a handler throws: answered as its status with an `errors` body. */
class Refusal {
  constructor(
    readonly status: number,
    readonly message: string,
  ) {}
}

const notFound = (): never => {
  throw new Refusal(404, MESSAGES.notFound);
};

function materialType(request: FastifyRequest): MaterialType {
  const value = queryText(request.query, 'material_type');
  if (!value || !(MATERIAL_TYPES as readonly string[]).includes(value))
    throw new Refusal(400, MESSAGES.badMaterialType);
  return value as MaterialType;
}

function lookup<T>(map: Map<number, T>, rawId: string): T {
  const id = parseId(rawId);
  const found = id === null ? undefined : map.get(id);
  return found === undefined ? notFound() : found;
}

/** Registers every GET endpoint of the curriculum. */
export async function contentRoutes(
  app: FastifyInstance,
  options: ContentRouteOptions,
): Promise<void> {
  const { catalog } = options;

  /** Adds a GET route whose handler may throw a `Refusal`. */
  const get = (
    path: string,
    handler: (request: IdRequest, writer: RecordWriter) => unknown,
  ): void => {
    app.get(path, async (request: IdRequest, reply: FastifyReply) => {
      try {
        return handler(request, new RecordWriter(options.publicUrl()));
      } catch (error) {
        if (error instanceof Refusal)
          return reply.code(error.status).send(errorBody(error.message));
        throw error;
      }
    });
  };

  const materials = (list: MaterialSample[], request: IdRequest, w: RecordWriter) => {
    const type = materialType(request);
    return list.filter((m) => m.type === type).map((m) => w.material(m));
  };

  get('/programs', (_r, w) => catalog.programs.map((p) => w.program(p)));
  get('/programs/:id', (r, w) => w.program(lookup(catalog.program, r.params.id)));
  get('/grades/:id/get_by_program', (r, w) =>
    lookup(catalog.gradesByProgram, r.params.id).map((g) => w.grade(g)),
  );
  get('/areas/:id/get_by_grade', (r, w) =>
    lookup(catalog.areasByGrade, r.params.id).map((a) => w.area(a)),
  );
  get('/contents/:id/get_by_area', (r, w) =>
    lookup(catalog.contentsByArea, r.params.id).map((c) => w.content(c)),
  );
  get('/contents/:id/get_by_grade', (r, w) =>
    lookup(catalog.contentsByGrade, r.params.id).map((c) => w.content(c)),
  );
  get('/themes/:id/get_by_content', (r, w) =>
    lookup(catalog.themesByContent, r.params.id).map((t) =>
      w.theme(t, catalog.contentOfTheme.get(t.id)!),
    ),
  );
  get('/themes/:id/get_by_grade', (r, w) =>
    lookup(catalog.themesByGrade, r.params.id).map((t) =>
      w.theme(t, catalog.contentOfTheme.get(t.id)!),
    ),
  );
  get('/activities/:id/get_by_theme', (r, w) => {
    const list = lookup(catalog.activitiesByTheme, r.params.id);
    const session = queryText(r.query, 'session');
    if (session === null) return list.map((a) => w.activity(a));
    if (session !== '1' && session !== '2') throw new Refusal(400, MESSAGES.badSession);
    return list.filter((a) => a.session === Number(session)).map((a) => w.activity(a));
  });
  get('/materials/:id/get_by_activity', (r, w) =>
    materials(lookup(catalog.materialsByActivity, r.params.id), r, w),
  );
  get('/transversal_materials/:id/get_by_program', (r, w) =>
    materials(lookup(catalog.transversalByProgram, r.params.id), r, w),
  );
  get('/transversal_materials/:id/get_by_grade', (r, w) =>
    materials(lookup(catalog.transversalByGrade, r.params.id), r, w),
  );
  get('/transversal_materials/:id/get_by_area', (r, w) =>
    materials(lookup(catalog.transversalByArea, r.params.id), r, w),
  );
  get('/tutorials/get_by_type', (r, w) => {
    const type = queryText(r.query, 'material_type');
    if (!type || !(TUTORIAL_TYPES as readonly string[]).includes(type))
      throw new Refusal(400, MESSAGES.badMaterialType);
    return catalog.tutorials.filter((t) => t.type === type).map((t) => w.tutorial(t));
  });
  get('/program_attachments/:id/get_by_program', (r, w) =>
    lookup(catalog.attachmentsByProgram, r.params.id).map((a) => w.programAttachment(a)),
  );
  get('/program_attachments/:id/get_global_content_by_program', (r, w) =>
    w.programAttachment(lookup(catalog.globalContentByProgram, r.params.id)),
  );
}
