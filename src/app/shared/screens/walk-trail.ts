import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { AppRoutes } from '../../routing/app-routes.enum';
import { BreadcrumbItem } from '../components/breadcrumb/breadcrumb-item';

/** The choices of a walk that its trail names. */
export type Walk = Pick<
  VelmarObjectsSelected,
  'programSelected' | 'gradeSelected' | 'areaSelected' | 'contentSelected'
>;

/** How far down the main line a trail leads: to the grade, the area, the contents ("Habilidades") or the content. */
export type MainLineStep = 'grade' | 'area' | 'contents' | 'content';

const MAIN_LINE_LENGTH: Record<MainLineStep, number> = {
  grade: 2,
  area: 3,
  contents: 4,
  content: 5,
};

/**
 * The main line's trail back up from below `through`: program and grade lead to the grades, then the
 * area to the areas, "Habilidades" to the contents and the content to its themes. An absent record
 * gives an entry without a title.
 */
export function mainLineTrail(walk: Walk, through: MainLineStep): BreadcrumbItem[] {
  const trail: BreadcrumbItem[] = [
    { title: walk.programSelected?.name, route: AppRoutes.grades },
    { title: walk.gradeSelected?.name, route: AppRoutes.grades },
    { title: walk.areaSelected?.name, route: AppRoutes.areas },
    { title: 'Habilidades', route: AppRoutes.contents },
    { title: walk.contentSelected?.name, route: AppRoutes.themes },
  ];
  return trail.slice(0, MAIN_LINE_LENGTH[through]);
}

/**
 * The guided line's trail back up from below `through`: program and grade lead to the grades, then
 * "Habilidades" to the objectives board.
 */
export function guidedLineTrail(walk: Walk, through: 'grade' | 'contents'): BreadcrumbItem[] {
  const trail: BreadcrumbItem[] = [
    { title: walk.programSelected?.name, route: AppRoutes.grades },
    { title: walk.gradeSelected?.name, route: AppRoutes.grades },
    { title: 'Habilidades', route: AppRoutes.objetives },
  ];
  return through === 'grade' ? trail.slice(0, 2) : trail;
}

/** The trail down to the walk's content on its line: the guided line's three entries, the main line's five. */
export function lineTrail(walk: Walk, guided: boolean): BreadcrumbItem[] {
  return guided ? guidedLineTrail(walk, 'contents') : mainLineTrail(walk, 'content');
}
