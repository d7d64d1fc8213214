import { AsyncPipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { VelmarPageBase } from '../../core/base/velmar-page.base';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { AppRoutes } from '../../routing/app-routes.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { ContentService } from '../../repositories/content.service';
import { Area, Content, Grade, Program } from '../../models';
import { ProgramService } from '../../repositories/program.service';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { HeaderComponent } from '../../shared/components/header/header.component';
import { ListLoading } from '../../shared/components/loading-sign/list-loading';
import { LoadingSignComponent } from '../../shared/components/loading-sign/loading-sign.component';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { ButtonContainerDirective } from '../../shared/directives/button-container.directive';
import { FilledContainerDirective } from '../../shared/directives/filled-container.directive';
import { LogoContainerDirective } from '../../shared/directives/logo-container.directive';
import { freshProgram } from '../../shared/screens/fresh-program';
import { listOf } from '../../shared/screens/or-empty-list';
import { requestedNow } from '../../shared/screens/requested-now';
import { mainLineTrail } from '../../shared/screens/walk-trail';
import { FitWordsDirective } from '../../shared/directives/fit-words.directive';

/**
 * The third level of the main line: the contents ("Habilidades") of the chosen area as coloured tiles,
 * followed by the entry to the transversal materials.
 */
@Component({
  selector: 'app-content',
  imports: [
    FitWordsDirective,
    AsyncPipe,
    MainContainerComponent,
    HeaderComponent,
    FilledContainerDirective,
    ButtonContainerDirective,
    LogoContainerDirective,
    LoadingSignComponent,
  ],
  providers: [ProgramService, ContentService],
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
})
export class ContentPage extends VelmarPageBase {
  private readonly contentService = inject(ContentService);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);
  private readonly fetchProgram = freshProgram();

  /** The chosen program as the server answers it now. */
  protected readonly programSelected = signal<Program | undefined>(undefined);
  /** The grade of the selection record, taken once the program has arrived. */
  protected readonly gradeSelected = signal<Grade | undefined>(undefined);
  /** The area of the selection record, taken once the program has arrived. */
  protected readonly areaSelected = signal<Area | undefined>(undefined);
  /** The contents of the area. */
  protected readonly $list = signal<Observable<Content[]> | undefined>(undefined);
  /** The wait for the contents: the program's request, then the list's. */
  protected readonly listLoading = new ListLoading();
  /** The trail, there once the program has arrived for a record with an area. */
  readonly breadcrumbItems = computed<BreadcrumbItem[] | undefined>(() => {
    const program = this.programSelected();
    const area = this.areaSelected();
    return program && area
      ? [
          ...mainLineTrail(
            { programSelected: program, gradeSelected: this.gradeSelected(), areaSelected: area },
            'area',
          ),
          { title: 'Habilidades', route: '.' },
        ]
      : undefined;
  });

  /** Fetches the program afresh, then the area's contents. */
  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    this.fetchProgram(
      record,
      (program) => {
        this.keepInSelection({ programSelected: program });
        this.programSelected.set(program);
        const area = record?.areaSelected;
        this.gradeSelected.set(record?.gradeSelected);
        this.areaSelected.set(area);
        if (!area) {
          // Opened without an area: nothing below the program can be asked for or named.
          return;
        }
        this.$list.set(
          listOf(
            area.id,
            (id) => this.contentService.getByArea(id),
            this.log,
            'The contents could not be loaded',
          ).pipe(this.listLoading.track(), requestedNow(this.destroyRef)),
        );
      },
      this.listLoading.track(),
    );
  }

  /** Records the tapped content and opens its themes. */
  protected goToTheme(content: Content): void {
    this.storeSelection({ contentSelected: content });
    void this.router.navigateByUrl(AppRoutes.themes);
  }

  /** Opens the transversal materials; the record stays as it was last stored. */
  protected goToTransversalMaterials(): void {
    void this.router.navigateByUrl(AppRoutes.transversalMaterials);
  }
}
