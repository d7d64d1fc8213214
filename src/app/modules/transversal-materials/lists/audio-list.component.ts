import { AsyncPipe } from '@angular/common';
import { Component } from '@angular/core';
import { AudioItemsComponent } from '../../../shared/materials/audio-items.component';
import { TransversalMaterialTypeBase } from './transversal-material-type.base';
import { LoadingSignComponent } from '../../../shared/components/loading-sign/loading-sign.component';

/** The transversal audios: each row shows only the item's name beside its play button. */
@Component({
  selector: 'app-transversal-audio-list',
  imports: [AsyncPipe, AudioItemsComponent, LoadingSignComponent],
  template: `
    <app-audio-items
      title="Materiales transversales"
      [color]="color()"
      [items]="($list | async) ?? []"
    />
    <app-loading-sign [shown]="listLoading.shown()" />
  `,
})
export class AudioListComponent extends TransversalMaterialTypeBase {
  readonly materialType = 'audios';
}
