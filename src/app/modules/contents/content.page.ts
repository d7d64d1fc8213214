import { AsyncPipe } from '@angular/common';
import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { catchError, Observable, of } from 'rxjs';
import { VelmarPageBase } from '../../core/base/velmar-page.base';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../core/platform/app-log';
import { ContentService } from '../../repositories/content.service';
import { Area, Content, Grade, Program } from '../../repositories/models';
import { ProgramService } from '../../repositories/program.service';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { HeaderComponent } from '../../shared/components/header/header.component';
import { ListLoading } from '../../shared/components/loading-sign/list-loading';
import { LoadingSignComponent } from '../../shared/components/loading-sign/loading-sign.component';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';
import { ButtonContainerDirective } from '../../shared/directives/button-container.directive';
import { FilledContainerDirective } from '../../shared/directives/filled-container.directive';
import { LogoContainerDirective } from '../../shared/directives/logo-container.directive';

/**
 * The third level of the main line: the contents ("Habilidades") of the chosen area as coloured tiles,
 * followed by the entry to the transversal materials.
 */
@Component({
  selector: 'app-content',
  imports: [AsyncPipe, MainContainerComponent, HeaderComponent, FilledContainerDirective, ButtonContainerDirective, LogoContainerDirective, LoadingSignComponent],
  providers: [ProgramService, ContentService],
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
})
export class ContentPage extends VelmarPageBase {
  private readonly programService = inject(ProgramService);
  private readonly contentService = inject(ContentService);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);
  private readonly lifetime = inject(DestroyRef);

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
          { title: program.name, route: '/grades' },
          { title: this.gradeSelected()?.name, route: '/grades' },
          { title: area.name, route: '/areas' },
          { title: 'Habilidades', route: '.' },
        ]
      : undefined;
  });

  /** Fetches the program afresh, then the area's contents. */
  override onDoneGetStorage(record: VelmarObjectsSelected | undefined): void {
    const programId = record?.programSelected?.id;
    if (programId == null) {
      return;
    }
    this.programService
      .show(programId)
      .pipe(this.listLoading.track(), takeUntilDestroyed(this.lifetime))
      .subscribe({
        next: (program) => this.showProgram(program, record),
        error: () => this.log.error('The program could not be loaded'),
      });
  }

  /** Records the tapped content and opens its themes. */
  goToTheme(content: Content): void {
    const record: VelmarObjectsSelected = this.objectsSelected ?? {};
    record.contentSelected = content;
    this.storeSelection(record);
    void this.router.navigateByUrl('/themes');
  }

  /** Opens the transversal materials; the record stays as it was last stored. */
  goToTransversalMaterials(): void {
    void this.router.navigateByUrl('/transversal-materials');
  }

  private showProgram(program: Program, record: VelmarObjectsSelected | undefined): void {
    this.programSelected.set(program);
    if (this.objectsSelected) {
      // Kept in memory only; it is stored with the next tap.
      this.objectsSelected.programSelected = program;
    }
    const grade = record?.gradeSelected;
    const area = record?.areaSelected;
    this.gradeSelected.set(grade);
    this.areaSelected.set(area);
    if (!area) {
      // Opened without an area: nothing below the program can be asked for or named.
      return;
    }
    this.$list.set(
      area.id === undefined
        ? of([])
        : this.contentService.getByArea(area.id).pipe(
            catchError(() => {
              this.log.error('The contents could not be loaded');
              return of([]);
            }),
            this.listLoading.track(),
          ),
    );
  }
}
