import { Activity, Area, Content, Grade, Program, Theme } from '../../models';

/**
 * What the user has chosen so far, stored whole under "velmar_object_selecteds" and handed from screen
 * to screen; records are kept by value as the server sent them.
 */
export interface VelmarObjectsSelected {
  programSelected?: Program | null;
  isKolda?: boolean;
  gradeSelected?: Grade;
  areaSelected?: Area;
  contentSelected?: Content;
  themeSelected?: Theme;
  /** The guided session, 1 or 2. */
  sessionSelected?: number;
  activitySelected?: Activity;
}
