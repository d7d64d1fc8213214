import { AsyncPipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { identity, MonoTypeOperatorFunction, Observable } from 'rxjs';
import { VelmarPageBase } from '../../../core/base/velmar-page.base';
import { VelmarObjectsSelected } from '../../../core/base/velmar-objects-selected';
import { StorageKeys } from '../../../core/enums/storage-keys.enum';
import { APP_LOG } from '../../../core/platform/log/app-log';
import { ContentService } from '../../../repositories/content.service';
import { Content, Grade, Program, Theme } from '../../../models';
import { ProgramService } from '../../../repositories/program.service';
import { ThemeService } from '../../../repositories/theme.service';
import { BreadcrumbItem } from '../../../shared/components/breadcrumb/breadcrumb-item';
import { ListLoading } from '../../../shared/components/loading-sign/list-loading';
import { LoadingSignComponent } from '../../../shared/components/loading-sign/loading-sign.component';
import { MainContainerComponent } from '../../../shared/components/main-container/main-container.component';
import { ButtonContainerDirective } from '../../../shared/directives/button-container.directive';
import { FilledContainerDirective } from '../../../shared/directives/filled-container.directive';
import { LogoContainerDirective } from '../../../shared/directives/logo-container.directive';
import { CloudComponent } from './components/cloud.component';
import { KoldaThemeItemComponent } from './components/kolda-theme-item.component';
import { AppRoutes } from '../../../routing/app-routes.enum';
import { handedOnAfterPaint } from '../../../shared/screens/after-paint';
import { freshProgram } from '../../../shared/screens/fresh-program';
import { listOf } from '../../../shared/screens/or-empty-list';
import { requestedNow } from '../../../shared/screens/requested-now';
import { guidedLineTrail } from '../../../shared/screens/walk-trail';
import { FitWordsDirective } from '../../../shared/directives/fit-words.directive';

/** A guided session: one of the two groups of a theme's activities. */
export type Session = 1 | 2;

/**
 * The board of learning objectives of the guided line: the grade's contents as clouds that filter the
 * themes below them, and, once a theme is chosen, the two session buttons that open its activities.
 */
@Component({
  selector: 'app-objetive',
  imports: [
    FitWordsDirective,
    AsyncPipe,
    MainContainerComponent,
    FilledContainerDirective,
    ButtonContainerDirective,
    LogoContainerDirective,
    CloudComponent,
    KoldaThemeItemComponent,
    LoadingSignComponent,
  ],
  providers: [ProgramService, ContentService, ThemeService],
  templateUrl: './objetive.page.html',
  styleUrl: './objetive.page.scss',
})
export class ObjetivePage extends VelmarPageBase {
  private readonly contentService = inject(ContentService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);
  private readonly fetchProgram = freshProgram();

  /** The program as the server answers it now. */
  protected readonly programSelected = signal<Program | undefined>(undefined);
  /** The grade of the selection record. */
  readonly gradeSelected = signal<Grade | undefined>(undefined);
  /** The grade's contents, shown as clouds. */
  protected readonly $contents = signal<Observable<Content[]> | undefined>(undefined);
  /**
   * The latest themes request: the grade's, or the active cloud's. Each cloud tap replaces it, so the
   * async pipe drops the answer of the request it replaced.
   */
  protected readonly $themes = signal<Observable<Theme[]> | undefined>(undefined);
  /** The active cloud: the very record of the contents list. */
  readonly contentSelected = signal<Content | undefined>(undefined);
  /** The chosen theme tile. */
  readonly themeSelected = signal<Theme | undefined>(undefined);
  /** The trail. */
  readonly breadcrumbItems = signal<BreadcrumbItem[]>([]);
  /** The wait for the clouds. */
  protected readonly contentsLoading = new ListLoading();
  /** The wait for the latest themes list. */
  protected readonly themesLoading = new ListLoading();

  /** Fetches the program afresh and loads the grade's contents and themes. */
  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    const program = record?.programSelected;
    if (!program) {
      return;
    }
    this.fetchProgram(record, (fresh) => {
      this.keepInSelection({ programSelected: fresh });
      this.showProgram(fresh);
    });
    const grade = record.gradeSelected;
    this.gradeSelected.set(grade);
    if (!grade) {
      return;
    }
    this.$contents.set(
      listOf(
        grade.id,
        (id) => this.contentService.getByGrade(id),
        this.log,
        'The contents could not be loaded',
      ).pipe(this.contentsLoading.track(), requestedNow(this.destroyRef)),
    );
    // The clouds and the themes answer together: the themes, the longer to draw, are drawn in the task
    // after the frame that shows the clouds.
    this.$themes.set(this.gradeThemes(handedOnAfterPaint()));
    this.breadcrumbItems.set([
      ...guidedLineTrail({ programSelected: program, gradeSelected: grade }, 'grade'),
      { title: 'Habilidades', route: '.' },
    ]);
  }

  /** A cloud tap: filters the themes by that content, or clears the filter when it is the active cloud. */
  selectContent(content: Content): void {
    if (content === this.contentSelected()) {
      this.contentSelected.set(undefined);
      this.$themes.set(this.gradeThemes());
    } else {
      this.contentSelected.set(content);
      this.$themes.set(
        listOf(
          content.id,
          (id) => this.themeService.getByContent(id),
          this.log,
          'The themes could not be loaded',
        ).pipe(this.themesLoading.track()),
      );
    }
    // The chosen theme may not be in the new list: the session buttons go with it.
    this.themeSelected.set(undefined);
    this.remember(StorageKeys.contentSelected, this.contentSelected());
  }

  /** A theme tap: chooses the theme, or clears the choice when it is the chosen one. */
  protected selectTheme(theme: Theme): void {
    this.themeSelected.set(theme === this.themeSelected() ? undefined : theme);
    this.remember(StorageKeys.themeSelected, this.themeSelected());
  }

  /** A session button: records content, theme and session, and opens the session's activities. */
  protected goToActivities(session: Session): void {
    // The cloud's own record when a cloud is active, else the copy embedded in the chosen theme.
    const theme = this.themeSelected();
    this.storeSelection({
      contentSelected: this.contentSelected() ?? theme?.content,
      themeSelected: theme,
      sessionSelected: session,
    });
    void this.router.navigateByUrl(AppRoutes.koldaActivities);
  }

  private showProgram(program: Program): void {
    // The record's fields only: whatever else the answer carried was left out when it was checked.
    this.log.log(JSON.stringify(program));
    this.programSelected.set(program);
  }

  /** The grade's themes, requested now; `handing` passes the answer on (at once when not given). */
  private gradeThemes(handing: MonoTypeOperatorFunction<Theme[]> = identity): Observable<Theme[]> {
    const gradeId = this.gradeSelected()?.id;
    return listOf(
      gradeId,
      (id) => this.themeService.getByGrade(id),
      this.log,
      'The themes could not be loaded',
    ).pipe(handing, this.themesLoading.track(), requestedNow(this.destroyRef));
  }

  private remember(key: StorageKeys, value: Content | Theme | undefined): void {
    this.store
      .set(key, value ?? null)
      .catch(() => this.log.error('The selection could not be stored'));
  }
}
