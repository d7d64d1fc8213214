import { AsyncPipe } from '@angular/common';
import { Component } from '@angular/core';
import { MaterialTypeBase } from './material-type.base';
import { VideoItemsComponent } from '../../../shared/materials/video-items.component';
import { LoadingSignComponent } from '../../../shared/components/loading-sign/loading-sign.component';

/** The activity's video links, each headed by the activity's name. */
@Component({
  selector: 'app-video-list',
  imports: [AsyncPipe, VideoItemsComponent, LoadingSignComponent],
  template: `
    <app-video-items
      title="Vídeos"
      [color]="color()"
      [items]="($list | async) ?? []"
      [showActivityName]="true"
      [activityName]="activitySelected()?.name"
    />
    <app-loading-sign [shown]="listLoading.shown()" />
  `,
})
export class VideoListComponent extends MaterialTypeBase {
  readonly materialType = 'videos';
}
