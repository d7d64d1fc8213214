import { Observable } from 'rxjs';
import { Area, Grade, Material, Program } from '../../models';
import { TransversalMaterialService } from '../../repositories/transversal-material.service';

/** What transversal materials are asked for: a grade first, else an area, else the program. */
export interface TransversalScope {
  programSelected?: Program | null;
  gradeSelected?: Grade | null;
  areaSelected?: Area | null;
}

/**
 * The precedence rule: by grade when a grade is held, otherwise by area when an area is held,
 * otherwise by program. A held record without an id asks for nothing (undefined), rather than
 * falling through to a wider scope.
 */
export function transversalMaterialsOf(
  service: TransversalMaterialService,
  { programSelected, gradeSelected, areaSelected }: TransversalScope,
  materialType: string,
): Observable<Material[]> | undefined {
  if (gradeSelected) {
    return gradeSelected.id === undefined
      ? undefined
      : service.getByGradeAndMaterialType(gradeSelected.id, materialType);
  }
  if (areaSelected) {
    return areaSelected.id === undefined
      ? undefined
      : service.getByAreaAndMaterialType(areaSelected.id, materialType);
  }
  return programSelected?.id === undefined
    ? undefined
    : service.getByProgramAndMaterialType(programSelected.id, materialType);
}
