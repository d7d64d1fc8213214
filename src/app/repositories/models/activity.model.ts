import { FileSlot } from './file-slot.model';

export interface Activity {
  id: number;
  name: string;
  background_color?: string | null;
  /** An `ActivityTypes` value; only "Individual" is presented as individual. */
  activity_type?: string | null;
  introduction?: string | null;
  description?: string | null;
  purpose?: string | null;
  key_message?: string | null;
  virtue?: string | null;
  skill?: string | null;
  previous?: string | null;
  closing?: string | null;
  /** An HTML fragment. */
  development?: string | null;
  logo?: FileSlot | null;
}
