import { FileSlot } from './file-slot.model';

export interface Tutorial {
  name: string;
  description?: string | null;
  attachment?: FileSlot | null;
}
