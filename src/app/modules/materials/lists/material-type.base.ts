import { Directive, inject, input } from '@angular/core';
import { Observable } from 'rxjs';
import { MaterialService } from '../../../repositories/material.service';
import { Activity, Material } from '../../../models';
import { MaterialListBase } from '../../../shared/materials/material-list.base';

/** Base of the materials screen's lists: the materials of one activity, of the list's type. */
@Directive()
export abstract class MaterialTypeBase extends MaterialListBase {
  // The screen's repository: the lists are created inside it.
  private readonly materials = inject(MaterialService);

  /** The activity whose materials are listed. */
  readonly activitySelected = input<Activity | undefined>();

  protected override requestList(): Observable<Material[]> | undefined {
    const activityId = this.activitySelected()?.id;
    return activityId === undefined
      ? undefined
      : this.materials.getByActivityAndMaterialType(activityId, this.materialType);
  }
}
