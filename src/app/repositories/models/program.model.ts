import { FileSlot } from './file-slot.model';

export interface Program {
  id: number;
  name: string;
  /** A `NavigationTypes` value; only "KOLDA" selects the guided line. */
  navigation_type?: string | null;
  logo?: FileSlot | null;
}
