import { Component, inject, input } from '@angular/core';
import { APP_LOG } from '../../core/platform/log/app-log';
import { MediaPlayerOptions } from '../../core/platform/player/media-player';
import { MEDIA_PLAYER } from '../../core/platform/player/media-player.token';
import { Material } from '../../models';
import { BtnCircleComponent } from '../components/btn-circle/btn-circle.component';
import { AttachmentUrlPipe } from '../pipes/attachment-url.pipe';
import { errorText } from './error-text';
import { FitWordsDirective } from '../directives/fit-words.directive';

/**
 * The audio rows of a material list: each whole row plays its audio in the streaming player. Used by
 * the audio lists of both materials screens.
 */
@Component({
  selector: 'app-audio-items',
  imports: [FitWordsDirective, BtnCircleComponent],
  template: `
    <h4 class="list-title" [style.color]="color()">{{ title() }}</h4>
    @for (item of items(); track $index) {
      <!-- The whole row takes the tap; the round button is its keyboard and screen-reader control. -->
      <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events -->
      <div class="audio-row" (click)="playAudio(item)">
        <app-btn-circle
          class="play"
          [size]="60"
          color="#2DABE2"
          [attr.aria-label]="playLabel(item)"
        >
          <img src="assets/icons/ic_play.svg" alt="" width="20" height="20" />
        </app-btn-circle>
        <div class="audio-text">
          @if (showActivityName()) {
            <h5 class="activity-name" [style.color]="color()">{{ activityName() }}</h5>
          }
          <p class="audio-name">{{ item.name }}</p>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .list-title {
      margin: 16px 0 8px;
      text-align: center;
    }
    .audio-row {
      display: flex;
      align-items: center;
      gap: 14px;
      padding: 8px 0;
      cursor: pointer;
    }
    .play img {
      width: 20px;
      height: auto;
      margin-left: 3px;
    }
    .audio-text {
      min-width: 0;
    }
    .activity-name,
    .audio-name {
      margin: 0;
    }
    .audio-name {
      margin-top: 4px;
    }
  `,
})
export class AudioItemsComponent {
  private readonly player = inject(MEDIA_PLAYER);
  private readonly log = inject(APP_LOG);

  /** The list's title. */
  readonly title = input.required<string>();
  /** Colour text of the title and the activity's name. */
  readonly color = input<string | null | undefined>();
  /** The audio materials, in the list's order. */
  readonly items = input<readonly Material[]>([]);
  /** Whether each row is headed by the activity's name. */
  readonly showActivityName = input(false);
  /** The activity's name heading every row. */
  readonly activityName = input<string | null | undefined>();

  /** The player's options, fixed for the life of the list. */
  readonly options: MediaPlayerOptions = {
    successCallback: () => this.log.log('Audio played'),
    errorCallback: (error) => this.log.error('Error streaming ' + errorText(error)),
    orientation: 'portrait',
    shouldAutoClose: true,
    controls: true,
  };

  protected playLabel(item: Material): string {
    return item.name ? `Reproducir ${item.name}` : 'Reproducir';
  }

  /** Streams the item's attached audio under its name; without an address the player reports the failure. */
  playAudio(item: Material): void {
    this.player.playAudio(AttachmentUrlPipe.resolve(item), this.options, item.name);
  }
}
