import { AsyncPipe } from '@angular/common';
import { Component } from '@angular/core';
import { ImageSlidesComponent } from '../../../shared/materials/image-slides.component';
import { TransversalMaterialTypeBase } from './transversal-material-type.base';
import { LoadingSignComponent } from '../../../shared/components/loading-sign/loading-sign.component';

/** The transversal pictures as slides: each a 300 px wide box in the list's colour, its picture a centred 50 px background. */
@Component({
  selector: 'app-transversal-image-list',
  imports: [AsyncPipe, ImageSlidesComponent, LoadingSignComponent],
  template: `
    <app-image-slides
      title="Materiales transversales"
      [color]="color()"
      [borderColor]="color()"
      frame="thumbnail"
      [items]="($list | async) ?? []"
    />
    <app-loading-sign [shown]="listLoading.shown()" />
  `,
})
export class ImageListComponent extends TransversalMaterialTypeBase {
  readonly materialType = 'images';
}
