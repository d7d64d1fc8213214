/** The kind a document list gives an item from its content type. */
export enum DocumentKind {
  pdf = 'PDF',
  word = 'WORD',
  ppt = 'PPT',
  txt = 'TXT',
}

/** How a kind is drawn. */
export interface DocumentKindStyle {
  /** Colour text of the item's border, text and icon. */
  color: string;
  /** Address of the kind's icon, relative to the app's base. */
  icon: string;
}

/** Colour and icon of each kind. */
export const DOCUMENT_KIND_STYLES: Readonly<Record<DocumentKind, DocumentKindStyle>> = {
  [DocumentKind.pdf]: { color: '#FF0000', icon: 'assets/icons/ic_pdf.svg' },
  [DocumentKind.word]: { color: '#2A3D8B', icon: 'assets/icons/ic_word.svg' },
  [DocumentKind.ppt]: { color: '#FFA200', icon: 'assets/icons/ic_ppt.svg' },
  [DocumentKind.txt]: { color: '#00D3FF', icon: 'assets/icons/ic_txt.svg' },
};

// Whole, case-sensitive content types. The newer office format's presentation types are left out
// on purpose: only its word-processing types are recognised.
const KIND_BY_CONTENT_TYPE: ReadonlyMap<string, DocumentKind> = new Map([
  ['application/pdf', DocumentKind.pdf],
  ['application/msword', DocumentKind.word],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', DocumentKind.word],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.template', DocumentKind.word],
  ['application/vnd.ms-word.document.macroEnabled.12', DocumentKind.word],
  ['application/vnd.ms-word.template.macroEnabled.12', DocumentKind.word],
  ['application/vnd.ms-powerpoint', DocumentKind.ppt],
  ['text/plain', DocumentKind.txt],
]);

/** The kind of a content type, or undefined when it is not one of the recognised ones. */
export function documentKindOf(contentType: unknown): DocumentKind | undefined {
  return typeof contentType === 'string' ? KIND_BY_CONTENT_TYPE.get(contentType) : undefined;
}

/** The icon address of a `document_type` value, or null for an item without a kind. */
export function documentKindIcon(documentType: string | null | undefined): string | null {
  const style = DOCUMENT_KIND_STYLES[documentType as DocumentKind] as DocumentKindStyle | undefined;
  return style?.icon ?? null;
}
