import { Component, inject, input } from '@angular/core';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser.token';
import { WebAddress } from '../../core/platform/web-address';
import { Material } from '../../models';
import { AddressPartsPipe } from '../pipes/address-parts.pipe';
import { FitWordsDirective } from '../directives/fit-words.directive';

/**
 * The video rows of a material list: the item's name and its web address as a link that opens the
 * system browser, outside the app. Used by the video lists of both materials screens.
 */
@Component({
  selector: 'app-video-items',
  imports: [FitWordsDirective, AddressPartsPipe],
  template: `
    <h4 class="list-title" [style.color]="color()">{{ title() }}</h4>
    <div class="videos">
      @for (item of items(); track $index) {
        <div class="video">
          @if (showActivityName()) {
            <h5 class="activity-name" [style.color]="color()">{{ activityName() }}</h5>
          }
          <p class="video-name">{{ item.name }}</p>
          @if (isWebAddress(item.youtube)) {
            <a class="video-link" [href]="item.youtube" (click)="gotoVideo(item.youtube, $event)">
              @for (part of item.youtube | addressParts; track $index) {
                <span>{{ part }}</span><wbr />
              }
            </a>
          } @else {
            <!-- Not an address the app may open: shown, not tappable. -->
            <span class="video-link">
              @for (part of item.youtube | addressParts; track $index) {
                <span>{{ part }}</span><wbr />
              }
            </span>
          }
        </div>
      }
    </div>
  `,
  styles: `
    @use '../../../theme/touch';

    :host {
      display: block;
      padding: 0 16px;
    }
    .list-title {
      margin: 16px 0 8px;
      text-align: center;
    }
    .videos {
      display: flex;
      flex-wrap: wrap;
    }
    /* Two a row; one where the text is large for half the width. */
    .video {
      box-sizing: border-box;
      flex: 1 0 50%;
      min-width: min(100%, 7rem);
      padding: 8px 8px 8px 0;
    }
    .activity-name,
    .video-name {
      margin: 0 0 4px;
    }
    .video-link {
      display: block;
      // An address, not a word: it breaks after its punctuation, and only where a part is still too wide, at any character.
      overflow-wrap: anywhere;
      font-size: 14px;
    }
    a.video-link {
      @include touch.reach;
    }
  `,
})
export class VideoItemsComponent {
  private readonly systemBrowser = inject(SYSTEM_BROWSER);

  /** The list's title. */
  readonly title = input.required<string>();
  /** Colour text of the title and the activity's name. */
  readonly color = input<string | null | undefined>();
  /** The video materials, in the list's order. */
  readonly items = input<readonly Material[]>([]);
  /** Whether each row is headed by the activity's name. */
  readonly showActivityName = input(false);
  /** The activity's name heading every row. */
  readonly activityName = input<string | null | undefined>();

  protected readonly isWebAddress = WebAddress.isWebAddress;

  /**
   * Opens an http: or https: address in the system browser and keeps the app where it is; any other
   * address is not opened.
   */
  gotoVideo(url: string | null | undefined, event?: Event): void {
    event?.preventDefault();
    if (WebAddress.isWebAddress(url)) {
      this.systemBrowser.open(url).catch(() => undefined);
    }
  }
}
