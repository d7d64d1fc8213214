import { AsyncPipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { VelmarPageBase } from '../../core/base/velmar-page.base';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../core/platform/log/app-log';
import { ActivityService } from '../../repositories/activity.service';
import { Activity } from '../../models';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { HeaderComponent } from '../../shared/components/header/header.component';
import { ListLoading } from '../../shared/components/loading-sign/list-loading';
import { LoadingSignComponent } from '../../shared/components/loading-sign/loading-sign.component';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { ActivityItemComponent } from './components/activity-item.component';
import { AppRoutes } from '../../routing/app-routes.enum';
import { orEmptyList } from '../../shared/screens/or-empty-list';
import { requestedNow } from '../../shared/screens/requested-now';
import { mainLineTrail } from '../../shared/screens/walk-trail';
import { FitWordsDirective } from '../../shared/directives/fit-words.directive';

/** The activities of the theme chosen on the main line; a row opens the activity's detail. */
@Component({
  selector: 'app-activity',
  imports: [
    FitWordsDirective,
    AsyncPipe,
    MainContainerComponent,
    HeaderComponent,
    ActivityItemComponent,
    LoadingSignComponent,
  ],
  providers: [ActivityService],
  templateUrl: './activity.page.html',
  styleUrl: './activity-list.scss',
})
export class ActivityPage extends VelmarPageBase {
  private readonly activityService = inject(ActivityService);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);

  protected readonly programSelected = this.fromSelection('programSelected');
  protected readonly gradeSelected = this.fromSelection('gradeSelected');
  protected readonly areaSelected = this.fromSelection('areaSelected');
  /** Its colour paints the screen and its name heads it. */
  protected readonly contentSelected = this.fromSelection('contentSelected');
  /** Its activities are listed; its name is shown in every row. */
  protected readonly themeSelected = this.fromSelection('themeSelected');
  /** The theme's activities, in the server's order. */
  protected readonly $list = signal<Observable<Activity[]> | undefined>(undefined);
  /** The wait for the activities. */
  protected readonly listLoading = new ListLoading();
  /**
   * The trail. A guided walk has no area (the materials trail leads here for it too): it gets no trail.
   */
  readonly breadcrumbItems = computed<BreadcrumbItem[] | undefined>(() => {
    const area = this.areaSelected();
    return area
      ? [
          ...mainLineTrail(
            {
              programSelected: this.programSelected(),
              gradeSelected: this.gradeSelected(),
              areaSelected: area,
              contentSelected: this.contentSelected(),
            },
            'content',
          ),
          { title: 'Actividades', route: '.' },
        ]
      : undefined;
  });

  /** Takes the walk from the record and asks for all the theme's activities. */
  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    if (!record) {
      return;
    }
    const themeId = record.themeSelected?.id;
    if (themeId !== undefined) {
      // Never a session here, even when the record still holds one from a guided walk.
      this.$list.set(
        this.activityService
          .getByThemes(themeId)
          .pipe(
            orEmptyList(this.log, 'The activities could not be loaded'),
            this.listLoading.track(),
            requestedNow(this.destroyRef),
          ),
      );
    }
  }

  /** Records the tapped activity and opens its detail. */
  protected goToDetail(item: Activity): void {
    this.storeSelection({ activitySelected: item });
    void this.router.navigateByUrl(AppRoutes.activityDetail);
  }
}
