import { AsyncPipe } from '@angular/common';
import { Component } from '@angular/core';
import { AudioItemsComponent } from '../../materials/lists/audio-items.component';
import { TransversalMaterialTypeBase } from './transversal-material-type.base';

/** The transversal audios: each row shows only the item's name beside its play button. */
@Component({
  selector: 'app-transversal-audio-list',
  imports: [AsyncPipe, AudioItemsComponent],
  template: `<app-audio-items title="Materiales transversales" [color]="color()" [items]="($list | async) ?? []" />`,
})
export class AudioListComponent extends TransversalMaterialTypeBase {
  readonly materialType = 'audios';
}
