import { AsyncPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { TutorialTypes } from '../../core/enums/tutorial-types.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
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
import { AppRoutes } from '../../routing/app-routes.enum';
import { orEmptyList } from '../../shared/screens/or-empty-list';
import { FitWordsDirective } from '../../shared/directives/fit-words.directive';

/**
 * The app-induction screen: the server's tutorial videos as still previews with their name and
 * description on bands; a tap on the uncovered preview plays the video in the full-screen player.
 */
@Component({
  selector: 'app-tutorial',
  imports: [
    FitWordsDirective,
    AsyncPipe,
    MainContainerComponent,
    LazyVideoDirective,
    LoadingSignComponent,
  ],
  providers: [TutorialService],
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
})
export class TutorialPage {
  private readonly tutorialService = inject(TutorialService);
  private readonly player = inject(MEDIA_PLAYER);
  private readonly log = inject(APP_LOG);

  /** The trail of the frame. */
  readonly breadcrumbItems: BreadcrumbItem[] = [
    { title: 'Inducción a la app', route: AppRoutes.start },
    { title: 'Videos', route: '.' },
  ];
  /** What the player is asked for, the same for every video. */
  readonly playerOptions = videoPlayerOptions(this.log);
  /** The wait for the induction videos. */
  protected readonly listLoading = new ListLoading();
  /** The induction videos, requested once when the screen is created. */
  protected readonly $list: Observable<Tutorial[]> = this.tutorialService
    .getByMaterialType(TutorialTypes.tutorial)
    .pipe(orEmptyList(this.log, 'The tutorials could not be loaded'), this.listLoading.track());

  /** Plays the tapped video full screen under its name; its outcome is only logged. */
  protected playVideo(item: Tutorial): void {
    this.player.playVideo(AttachmentUrlPipe.resolve(item), this.playerOptions, item.name);
  }

  // The preview loads only web addresses; anything else leaves it empty.
  protected previewOf(item: Tutorial): string | null {
    const address = AttachmentUrlPipe.resolve(item);
    return WebAddress.isWebAddress(address) ? address : null;
  }
}
