import { ObjectUtil } from '../../core/utils/object.util';
import { DocumentFields } from '../../models';
import { DOCUMENT_KIND_STYLES, documentKindOf } from './document-kind';

/**
 * Where a list takes each item's content type from: `attachment` copies the type of the item's
 * first attached file into its `content_type` first (materials, transversal materials); `record`
 * uses the record's own `content_type` (parents' documents).
 */
export type ContentTypeSource = 'attachment' | 'record';

const ATTACHMENT_CONTENT_TYPE = 'attachment.attachments.0.blob.content_type';

/** The classification every document list applies to the list the server answers. */
export class DocumentClassifier {
  /**
   * Writes each item's `document_type` and `color` from its content type, in place; items of an
   * unrecognised type get neither (both absent) and stay in the list, which keeps the server's order.
   */
  static mappingResponse<T extends DocumentFields>(
    items: T[] | null | undefined,
    source: ContentTypeSource,
  ): T[] {
    const list = items ?? [];
    for (const item of list) {
      if (source === 'attachment') {
        item.content_type = ObjectUtil.findByIndex(item, ATTACHMENT_CONTENT_TYPE);
      }
      const kind = documentKindOf(item.content_type);
      // An unmatched item gets neither, whatever the server may have sent under these names.
      item.document_type = kind;
      item.color = kind ? DOCUMENT_KIND_STYLES[kind].color : undefined;
    }
    return list;
  }
}
