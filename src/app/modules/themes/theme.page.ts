import { AsyncPipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { VelmarPageBase } from '../../core/base/velmar-page.base';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../core/platform/log/app-log';
import { Theme } from '../../models';
import { ThemeService } from '../../repositories/theme.service';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { HeaderComponent } from '../../shared/components/header/header.component';
import { ListLoading } from '../../shared/components/loading-sign/list-loading';
import { LoadingSignComponent } from '../../shared/components/loading-sign/loading-sign.component';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { ButtonContainerDirective } from '../../shared/directives/button-container.directive';
import { LogoContainerDirective } from '../../shared/directives/logo-container.directive';
import { OutlinedContainerDirective } from '../../shared/directives/outlined-container.directive';
import { AppRoutes } from '../../routing/app-routes.enum';
import { listOf } from '../../shared/screens/or-empty-list';
import { requestedNow } from '../../shared/screens/requested-now';
import { mainLineTrail } from '../../shared/screens/walk-trail';
import { FitWordsDirective } from '../../shared/directives/fit-words.directive';

/**
 * The fourth level of the main line: the chosen content with its picture and description, on a frame
 * in the content's colour, and its themes as outlined tiles.
 */
@Component({
  selector: 'app-theme',
  imports: [
    FitWordsDirective,
    AsyncPipe,
    MainContainerComponent,
    HeaderComponent,
    OutlinedContainerDirective,
    ButtonContainerDirective,
    LogoContainerDirective,
    LoadingSignComponent,
  ],
  providers: [ThemeService],
  templateUrl: './theme.page.html',
  styleUrl: './theme.page.scss',
})
export class ThemePage extends VelmarPageBase {
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);

  /** The program of the selection record (not fetched again here). */
  protected readonly programSelected = this.fromSelection('programSelected');
  /** The grade of the selection record. */
  protected readonly gradeSelected = this.fromSelection('gradeSelected');
  /** The area of the selection record. */
  protected readonly areaSelected = this.fromSelection('areaSelected');
  /** The content of the selection record. */
  protected readonly contentSelected = this.fromSelection('contentSelected');
  /** The themes of the content. */
  protected readonly $list = signal<Observable<Theme[]> | undefined>(undefined);
  /** The wait for the themes. */
  protected readonly listLoading = new ListLoading();
  /** The trail, there for a record with a content. */
  readonly breadcrumbItems = computed<BreadcrumbItem[] | undefined>(() => {
    const content = this.contentSelected();
    return content
      ? [
          ...mainLineTrail(
            {
              programSelected: this.programSelected(),
              gradeSelected: this.gradeSelected(),
              areaSelected: this.areaSelected(),
            },
            'contents',
          ),
          { title: content.name, route: '.' },
        ]
      : undefined;
  });

  /** Asks for the content's themes. */
  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    const content = record?.contentSelected;
    if (!content) {
      // Opened without a content: only the frame, uncoloured.
      return;
    }
    this.$list.set(
      listOf(
        content.id,
        (id) => this.themeService.getByContent(id),
        this.log,
        'The themes could not be loaded',
      ).pipe(this.listLoading.track(), requestedNow(this.destroyRef)),
    );
  }

  /** Records the tapped theme and opens its activities. */
  protected goToActivity(theme: Theme): void {
    this.storeSelection({ themeSelected: theme });
    void this.router.navigateByUrl(AppRoutes.activities);
  }
}
