import { AsyncPipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { VelmarPageBase } from '../../core/base/velmar-page.base';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { AppRoutes } from '../../routing/app-routes.enum';
import { APP_LOG } from '../../core/platform/log/app-log';
import { Grade, Program } from '../../models';
import { GradeService } from '../../repositories/grade.service';
import { ProgramService } from '../../repositories/program.service';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { ListLoading } from '../../shared/components/loading-sign/list-loading';
import { LoadingSignComponent } from '../../shared/components/loading-sign/loading-sign.component';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { ButtonContainerDirective } from '../../shared/directives/button-container.directive';
import { FilledContainerDirective } from '../../shared/directives/filled-container.directive';
import { LogoContainerDirective } from '../../shared/directives/logo-container.directive';
import { freshProgram } from '../../shared/screens/fresh-program';
import { listOf } from '../../shared/screens/or-empty-list';
import { requestedNow } from '../../shared/screens/requested-now';
import { FitWordsDirective } from '../../shared/directives/fit-words.directive';

/**
 * The first level of the curriculum: the grades of the chosen program as coloured tiles. It is also the
 * fork between the two lines: a guided program goes on to its menu, any other to the areas.
 */
@Component({
  selector: 'app-grades',
  imports: [
    FitWordsDirective,
    AsyncPipe,
    MainContainerComponent,
    FilledContainerDirective,
    ButtonContainerDirective,
    LogoContainerDirective,
    LoadingSignComponent,
  ],
  providers: [ProgramService, GradeService],
  templateUrl: './grades.component.html',
  styleUrl: './grades.component.scss',
})
export class GradesComponent extends VelmarPageBase {
  private readonly gradeService = inject(GradeService);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);
  private readonly fetchProgram = freshProgram();

  /** The chosen program as the server answers it now. */
  protected readonly programSelected = signal<Program | undefined>(undefined);
  /** The grades of the program, requested once the program has arrived. */
  protected readonly $list = signal<Observable<Grade[]> | undefined>(undefined);
  /** The wait for the grades: the program's request, then the list's. */
  protected readonly listLoading = new ListLoading();
  /** The trail, there once the program has arrived. */
  readonly breadcrumbItems = computed<BreadcrumbItem[] | undefined>(() => {
    const program = this.programSelected();
    return program
      ? [
          { title: program.name, route: AppRoutes.home },
          { title: 'Grados', route: '.' },
        ]
      : undefined;
  });

  /** Fetches the program afresh, then its grades. */
  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    this.fetchProgram(
      record,
      (program) => {
        this.keepInSelection({ programSelected: program });
        this.programSelected.set(program);
        // A program answered without an id shows, but its grades cannot be asked for.
        this.$list.set(
          listOf(
            program.id,
            (id) => this.gradeService.getByProgram(id),
            this.log,
            'The grades could not be loaded',
          ).pipe(this.listLoading.track(), requestedNow(this.destroyRef)),
        );
      },
      this.listLoading.track(),
    );
  }

  /** Records the tapped grade and goes one level down, along the program's line. */
  protected goToAreas(grade: Grade): void {
    this.storeSelection({ gradeSelected: grade });
    // The line is the one of the record loaded at creation, not of the program fetched since.
    void this.router.navigateByUrl(this.isKolda() ? AppRoutes.koldaNavigation : AppRoutes.areas);
  }
}
