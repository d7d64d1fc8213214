import { AsyncPipe } from '@angular/common';
import { Component } from '@angular/core';
import { AudioItemsComponent } from '../../../shared/materials/audio-items.component';
import { MaterialTypeBase } from './material-type.base';
import { LoadingSignComponent } from '../../../shared/components/loading-sign/loading-sign.component';

/** The activity's audios, each row headed by the activity's name. */
@Component({
  selector: 'app-audio-list',
  imports: [AsyncPipe, AudioItemsComponent, LoadingSignComponent],
  template: `
    <app-audio-items
      title="Audios"
      [color]="color()"
      [items]="($list | async) ?? []"
      [showActivityName]="true"
      [activityName]="activitySelected()?.name"
    />
    <app-loading-sign [shown]="listLoading.shown()" />
  `,
})
export class AudioListComponent extends MaterialTypeBase {
  readonly materialType = 'audios';
}
