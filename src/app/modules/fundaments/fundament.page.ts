import { AsyncPipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { TutorialTypes } from '../../core/enums/tutorial-types.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { selectionReader } from '../../core/base/selection-read';
import { MEDIA_PLAYER } from '../../core/platform/player/media-player.token';
import { WebAddress } from '../../core/platform/web-address';
import { Tutorial } from '../../models';
import { TutorialService } from '../../repositories/tutorial.service';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { ListLoading } from '../../shared/components/loading-sign/list-loading';
import { LoadingSignComponent } from '../../shared/components/loading-sign/loading-sign.component';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { LazyVideoDirective } from '../../shared/directives/lazy-video.directive';
import { AttachmentUrlPipe } from '../../shared/pipes/attachment-url.pipe';
import { videoPlayerOptions } from '../../shared/screens/video-player-options';
import { fundamentBanner } from './fundament-banner';
import { AppRoutes } from '../../routing/app-routes.enum';
import { orEmptyList } from '../../shared/screens/or-empty-list';
import { FitWordsDirective } from '../../shared/directives/fit-words.directive';

/**
 * The fundaments videos as picture tiles, each drawn as the banner its description picks with the
 * video's name on top; a tap anywhere on a tile plays the video in the full-screen player.
 */
@Component({
  selector: 'app-fundament',
  imports: [
    FitWordsDirective,
    AsyncPipe,
    MainContainerComponent,
    LazyVideoDirective,
    LoadingSignComponent,
  ],
  providers: [TutorialService],
  templateUrl: './fundament.page.html',
  styleUrl: './fundament.page.scss',
})
export class FundamentPage {
  private readonly readSelection = selectionReader();
  private readonly tutorialService = inject(TutorialService);
  private readonly player = inject(MEDIA_PLAYER);
  private readonly log = inject(APP_LOG);

  /** The trail, set once the store has answered. */
  readonly breadcrumbItems = signal<BreadcrumbItem[]>([]);
  /** What the player is asked for, the same for every video. */
  readonly playerOptions = videoPlayerOptions(this.log);
  /** The fundaments videos, requested once the store has answered. */
  protected readonly $list = signal<Observable<Tutorial[]> | undefined>(undefined);
  /** The wait for the fundaments videos. */
  protected readonly listLoading = new ListLoading();

  constructor() {
    // The record itself is not used: the screen only waits for the store's answer, whatever it is.
    this.readSelection(() => this.onStoreAnswered());
  }

  /** Plays the tapped video full screen under its name; its outcome is only logged. */
  protected playVideo(item: Tutorial): void {
    this.player.playVideo(AttachmentUrlPipe.resolve(item), this.playerOptions, item.name);
  }

  protected bannerOf(item: Tutorial): string {
    return fundamentBanner(item.description);
  }

  // The preview loads only web addresses; anything else leaves it empty.
  protected previewOf(item: Tutorial): string | null {
    const address = AttachmentUrlPipe.resolve(item);
    return WebAddress.isWebAddress(address) ? address : null;
  }

  private onStoreAnswered(): void {
    this.breadcrumbItems.set([{ title: 'Fundamentos', route: AppRoutes.home }]);
    this.$list.set(
      this.tutorialService
        .getByMaterialType(TutorialTypes.fundament)
        .pipe(
          orEmptyList(this.log, 'The fundaments could not be loaded'),
          this.listLoading.track(),
        ),
    );
  }
}
