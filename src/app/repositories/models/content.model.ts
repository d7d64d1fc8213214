import { FileSlot } from './file-slot.model';

export interface Content {
  id: number;
  name: string;
  background_color?: string | null;
  description?: string | null;
  logo?: FileSlot | null;
}
