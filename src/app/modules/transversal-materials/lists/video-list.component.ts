import { AsyncPipe } from '@angular/common';
import { Component } from '@angular/core';
import { VideoItemsComponent } from '../../../shared/materials/video-items.component';
import { TransversalMaterialTypeBase } from './transversal-material-type.base';
import { LoadingSignComponent } from '../../../shared/components/loading-sign/loading-sign.component';

/** The transversal video links: each row shows only the item's name and its link. */
@Component({
  selector: 'app-transversal-video-list',
  imports: [AsyncPipe, VideoItemsComponent, LoadingSignComponent],
  template: `
    <app-video-items
      title="Materiales transversales"
      [color]="color()"
      [items]="($list | async) ?? []"
    />
    <app-loading-sign [shown]="listLoading.shown()" />
  `,
})
export class VideoListComponent extends TransversalMaterialTypeBase {
  readonly materialType = 'videos';
}
