import { Content } from './content.model';
import { FileSlot } from './file-slot.model';

export interface Theme {
  id: number;
  name: string;
  number?: number | null;
  highlight?: boolean | null;
  /** The content the theme belongs to, embedded by the server. */
  content?: Content | null;
  logo?: FileSlot | null;
}
