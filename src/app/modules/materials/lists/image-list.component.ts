import { AsyncPipe } from '@angular/common';
import { Component } from '@angular/core';
import { ImageSlidesComponent } from '../../../shared/materials/image-slides.component';
import { MaterialTypeBase } from './material-type.base';
import { LoadingSignComponent } from '../../../shared/components/loading-sign/loading-sign.component';

/** The activity's pictures as slides, framed in the activity's colour. */
@Component({
  selector: 'app-image-list',
  imports: [AsyncPipe, ImageSlidesComponent, LoadingSignComponent],
  template: `
    <app-image-slides
      title="Imágenes"
      [color]="color()"
      [borderColor]="activitySelected()?.background_color"
      frame="picture"
      [items]="($list | async) ?? []"
    />
    <app-loading-sign [shown]="listLoading.shown()" />
  `,
})
export class ImageListComponent extends MaterialTypeBase {
  readonly materialType = 'images';
}
