import { FileSlot } from './file-slot.model';

export interface Area {
  id: number;
  name: string;
  font_color?: string | null;
  logo?: FileSlot | null;
  description?: string | null;
  background_color?: string | null;
}
