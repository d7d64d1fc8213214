import { Directive, inject, input } from '@angular/core';
import { Observable } from 'rxjs';
import { Area, Grade, Material, Program } from '../../../models';
import { TransversalMaterialService } from '../../../repositories/transversal-material.service';
import { MaterialListBase } from '../../../shared/materials/material-list.base';
import { transversalMaterialsOf } from '../transversal-scope';

/**
 * Base of the transversal materials screen's lists: the materials of the list's type for the grade,
 * else the area, else the program it is given, by the precedence rule applied once, at initialisation.
 */
@Directive()
export abstract class TransversalMaterialTypeBase extends MaterialListBase {
  // The screen's repository: the lists are created inside it.
  private readonly transversalMaterials = inject(TransversalMaterialService);

  /** The program, used when neither grade nor area is given. */
  readonly programSelected = input<Program | null | undefined>();
  /** The grade, used first. */
  readonly gradeSelected = input<Grade | null | undefined>();
  /** The area, used when no grade is given. */
  readonly areaSelected = input<Area | null | undefined>();

  protected override requestList(): Observable<Material[]> | undefined {
    const scope = {
      programSelected: this.programSelected(),
      gradeSelected: this.gradeSelected(),
      areaSelected: this.areaSelected(),
    };
    return transversalMaterialsOf(this.transversalMaterials, scope, this.materialType);
  }
}
