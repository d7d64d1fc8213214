import { AsyncPipe } from '@angular/common';
import { Component } from '@angular/core';
import { VideoItemsComponent } from '../../materials/lists/video-items.component';
import { TransversalMaterialTypeBase } from './transversal-material-type.base';

/** The transversal video links: each row shows only the item's name and its link. */
@Component({
  selector: 'app-transversal-video-list',
  imports: [AsyncPipe, VideoItemsComponent],
  template: `<app-video-items title="Materiales transversales" [color]="color()" [items]="($list | async) ?? []" />`,
})
export class VideoListComponent extends TransversalMaterialTypeBase {
  readonly materialType = 'videos';
}
