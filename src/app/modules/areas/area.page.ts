import { AsyncPipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { VelmarPageBase } from '../../core/base/velmar-page.base';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { AppRoutes } from '../../routing/app-routes.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { AreaService } from '../../repositories/area.service';
import { Area, Grade, Program } from '../../models';
import { ProgramService } from '../../repositories/program.service';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { HeaderComponent } from '../../shared/components/header/header.component';
import { ListLoading } from '../../shared/components/loading-sign/list-loading';
import { LoadingSignComponent } from '../../shared/components/loading-sign/loading-sign.component';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { AreaButtonContainerDirective } from '../../shared/directives/area-button-container.directive';
import { KeyboardButtonDirective } from '../../shared/directives/keyboard-button.directive';
import { LogoContainerDirective } from '../../shared/directives/logo-container.directive';
import { freshProgram } from '../../shared/screens/fresh-program';
import { listOf } from '../../shared/screens/or-empty-list';
import { requestedNow } from '../../shared/screens/requested-now';
import { mainLineTrail } from '../../shared/screens/walk-trail';
import { FitWordsDirective } from '../../shared/directives/fit-words.directive';

/**
 * The second level of the main line: the chosen program and grade, and the grade's areas, each a label
 * in the grade's colour beside the area's picture.
 */
@Component({
  selector: 'app-area',
  imports: [
    FitWordsDirective,
    AsyncPipe,
    MainContainerComponent,
    HeaderComponent,
    AreaButtonContainerDirective,
    KeyboardButtonDirective,
    LogoContainerDirective,
    LoadingSignComponent,
  ],
  providers: [ProgramService, AreaService],
  templateUrl: './area.page.html',
  styleUrl: './area.page.scss',
})
export class AreaPage extends VelmarPageBase {
  private readonly areaService = inject(AreaService);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);
  private readonly fetchProgram = freshProgram();

  /** The chosen program as the server answers it now. */
  protected readonly programSelected = signal<Program | undefined>(undefined);
  /** The grade of the selection record, shown once the program has arrived. */
  protected readonly gradeSelected = signal<Grade | undefined>(undefined);
  /** The areas of the grade. */
  protected readonly $list = signal<Observable<Area[]> | undefined>(undefined);
  /** The wait for the areas: the program's request, then the list's. */
  protected readonly listLoading = new ListLoading();
  /** The trail, there once both the program and the grade are shown. */
  readonly breadcrumbItems = computed<BreadcrumbItem[] | undefined>(() => {
    const program = this.programSelected();
    const grade = this.gradeSelected();
    return program && grade
      ? [
          ...mainLineTrail({ programSelected: program, gradeSelected: grade }, 'grade'),
          { title: 'Áreas', route: '.' },
        ]
      : undefined;
  });

  /** Fetches the program afresh, then the grade's areas. */
  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    this.fetchProgram(
      record,
      (program) => {
        this.keepInSelection({ programSelected: program });
        this.programSelected.set(program);
        const grade = record?.gradeSelected;
        if (!grade) {
          // Opened without a grade: the program is all there is to show.
          return;
        }
        this.gradeSelected.set(grade);
        this.$list.set(
          listOf(
            grade.id,
            (id) => this.areaService.getByGrade(id),
            this.log,
            'The areas could not be loaded',
          ).pipe(this.listLoading.track(), requestedNow(this.destroyRef)),
        );
      },
      this.listLoading.track(),
    );
  }

  /** Records the tapped area and opens its contents. */
  protected goToContent(area: Area): void {
    this.storeSelection({ areaSelected: area });
    void this.router.navigateByUrl(AppRoutes.contents);
  }
}
