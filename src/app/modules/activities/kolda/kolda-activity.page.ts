import { AsyncPipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { VelmarPageBase } from '../../../core/base/velmar-page.base';
import { VelmarObjectsSelected } from '../../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../../core/platform/log/app-log';
import { ActivityService } from '../../../repositories/activity.service';
import { Activity } from '../../../models';
import { BreadcrumbItem } from '../../../shared/components/breadcrumb/breadcrumb-item';
import { ListLoading } from '../../../shared/components/loading-sign/list-loading';
import { LoadingSignComponent } from '../../../shared/components/loading-sign/loading-sign.component';
import { MainContainerComponent } from '../../../shared/components/main-container/main-container.component';
import { LogoContainerDirective } from '../../../shared/directives/logo-container.directive';
import { ActivityItemComponent } from '../components/activity-item.component';
import { AppRoutes } from '../../../routing/app-routes.enum';
import { orEmptyList } from '../../../shared/screens/or-empty-list';
import { requestedNow } from '../../../shared/screens/requested-now';
import { guidedLineTrail } from '../../../shared/screens/walk-trail';
import { FitWordsDirective } from '../../../shared/directives/fit-words.directive';

/** The activities of one session of a guided theme; a row opens the activity's detail. */
@Component({
  selector: 'app-kolda-activity',
  imports: [
    FitWordsDirective,
    AsyncPipe,
    MainContainerComponent,
    LogoContainerDirective,
    ActivityItemComponent,
    LoadingSignComponent,
  ],
  providers: [ActivityService],
  templateUrl: './kolda-activity.page.html',
  styleUrls: ['../activity-list.scss', './kolda-activity.page.scss'],
})
export class KoldaActivityPage extends VelmarPageBase {
  private readonly activityService = inject(ActivityService);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);

  protected readonly programSelected = this.fromSelection('programSelected');
  protected readonly gradeSelected = this.fromSelection('gradeSelected');
  /** Its colour paints the frame and the head. */
  protected readonly contentSelected = this.fromSelection('contentSelected');
  /** Its activities of the session are listed; its name and logo head the screen. */
  protected readonly themeSelected = this.fromSelection('themeSelected');
  /** The session chosen on the objectives board, 1 or 2. */
  protected readonly sessionSelected = this.fromSelection('sessionSelected');
  /** The session's activities, in the server's order. */
  protected readonly $list = signal<Observable<Activity[]> | undefined>(undefined);
  /** The wait for the session's activities. */
  protected readonly listLoading = new ListLoading();
  /** The trail, built once the record is loaded. */
  readonly breadcrumbItems = signal<BreadcrumbItem[] | undefined>(undefined);

  /** Takes the guided walk from the record and asks for the theme's activities of the session. */
  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    if (!record) {
      return;
    }
    const themeId = record.themeSelected?.id;
    if (themeId !== undefined) {
      this.$list.set(
        this.activityService
          .getByThemes(themeId, record.sessionSelected)
          .pipe(
            orEmptyList(this.log, 'The activities could not be loaded'),
            this.listLoading.track(),
            requestedNow(this.destroyRef),
          ),
      );
    }
    this.breadcrumbItems.set([
      ...guidedLineTrail(record, 'contents'),
      { title: 'Actividades', route: '.' },
    ]);
  }

  /** Records the tapped activity and opens its detail; the session stays in the record for its head. */
  protected goToDetail(item: Activity): void {
    this.storeSelection({ activitySelected: item });
    void this.router.navigateByUrl(AppRoutes.activityDetail);
  }
}
