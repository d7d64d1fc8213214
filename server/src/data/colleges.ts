/** Schools and the programs each may use; the demo accounts teach at the first one. */
import type { CollegeSample } from './sample-types';

export const DEMO_COLLEGE_ID = 1;

export const COLLEGES: CollegeSample[] = [
  { id: DEMO_COLLEGE_ID, name: 'Colegio Los Arrayanes', programIds: [1, 2] },
  { id: 2, name: 'Escuela Río Claro', programIds: [3] },
];
