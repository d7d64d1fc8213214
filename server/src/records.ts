/**
 * Turns sample records into the records the app reads: snake-case keys as the app's models name
 * them, and file references nested as slot → attachments[0] → blob with an absolute `service_url`
 * under the server's public address.
 */
import type * as Models from '../../src/app/models';

/** A record as it goes over the wire: the app's model, where any field may also be null. */
type Wire<T> = T extends readonly (infer E)[]
  ? Wire<E>[]
  : T extends object
    ? { [K in keyof T]?: Wire<T[K]> | null }
    : T;
type Activity = Wire<Models.Activity>;
type Area = Wire<Models.Area>;
type Content = Wire<Models.Content>;
type FileSlot = Wire<Models.FileSlot>;
type Grade = Wire<Models.Grade>;
type Material = Wire<Models.Material>;
type Program = Wire<Models.Program>;
type ProgramAttachment = Wire<Models.ProgramAttachment>;
type Theme = Wire<Models.Theme>;
type Tutorial = Wire<Models.Tutorial>;
import type {
  ActivitySample,
  AreaSample,
  AttachmentSample,
  ContentSample,
  FileRef,
  GradeSample,
  MaterialSample,
  ProgramSample,
  ThemeSample,
  TutorialSample,
} from './data/sample-types';
import { contentTypeOf } from './file-types';

/** The address of a sample file, given the public origin of the server. */
export function fileUrl(publicUrl: string, path: string): string {
  const encoded = path
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return `${publicUrl}/files/${encoded}`;
}

/** Writes records for one public address. */
export class RecordWriter {
  constructor(private readonly publicUrl: string) {}

  /** The slot of a file reference, or null when the record has none. */
  slot(ref: FileRef | undefined): FileSlot | null {
    if (ref === null || ref === undefined) return null;
    if (typeof ref === 'string') {
      return {
        attachments: [
          { blob: { service_url: fileUrl(this.publicUrl, ref), content_type: contentTypeOf(ref) } },
        ],
      };
    }
    if ('withoutUrl' in ref) return { attachments: [{ blob: { content_type: ref.withoutUrl } }] };
    return { attachments: [] };
  }

  program(p: ProgramSample): Program {
    return { id: p.id, name: p.name, navigation_type: p.navigation_type, logo: this.slot(p.logo) };
  }

  grade(g: GradeSample): Grade {
    return {
      id: g.id,
      name: g.name,
      background_color: g.background_color,
      font_color: g.font_color,
    };
  }

  area(a: AreaSample): Area {
    return {
      id: a.id,
      name: a.name,
      description: a.description,
      background_color: a.background_color,
      font_color: a.font_color,
      logo: this.slot(a.logo),
    };
  }

  content(c: ContentSample): Content & { font_color: string } {
    return {
      id: c.id,
      name: c.name,
      description: c.description,
      background_color: c.background_color,
      font_color: c.font_color,
      logo: this.slot(c.logo),
    };
  }

  theme(t: ThemeSample, content: ContentSample): Theme {
    return {
      id: t.id,
      name: t.name,
      number: t.number,
      highlight: t.highlight,
      content: this.content(content),
      logo: this.slot(t.logo),
    };
  }

  activity(a: ActivitySample): Activity & { session: 1 | 2 | null } {
    return {
      id: a.id,
      name: a.name,
      background_color: a.background_color,
      activity_type: a.activity_type,
      introduction: a.introduction,
      description: a.description,
      purpose: a.purpose,
      key_message: a.key_message,
      virtue: a.virtue,
      skill: a.skill,
      previous: a.previous,
      closing: a.closing,
      development: a.development,
      session: a.session,
      logo: this.slot(a.logo),
    };
  }

  material(m: MaterialSample): Material & { id: number; material_type: string } {
    return {
      id: m.id,
      name: m.name,
      material_type: m.type,
      youtube: m.youtube ?? null,
      attachment: this.slot(m.file),
    };
  }

  tutorial(t: TutorialSample): Tutorial & { id: number; material_type: string } {
    return {
      id: t.id,
      name: t.name,
      material_type: t.type,
      description: t.description,
      attachment: this.slot(t.file),
    };
  }

  programAttachment(a: AttachmentSample): ProgramAttachment & { id: number } {
    const record: ProgramAttachment & { id: number } = {
      id: a.id,
      name: a.name,
      attachment: this.slot(a.file),
    };
    if (a.content_type !== undefined) record.content_type = a.content_type;
    return record;
  }
}
