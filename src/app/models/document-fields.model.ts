/** Fields a document list writes into an item before showing it; never sent by the server. */
export interface DocumentFields {
  content_type?: string | null;
  /** A `DocumentKind` value, or absent for an unrecognised type. */
  document_type?: string;
  /** The kind's colour. */
  color?: string;
}
