import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { VelmarObjectsSelected } from '../../../core/base/velmar-objects-selected';
import { selectionReader } from '../../../core/base/selection-read';
import { Grade, Program } from '../../../repositories/models';
import { BreadcrumbItem } from '../../../shared/components/breadcrumb/breadcrumb-item';
import { MainContainerComponent } from '../../../shared/components/main-container/main-container.component';
import { ButtonContainerDirective } from '../../../shared/directives/button-container.directive';
import { FilledContainerDirective } from '../../../shared/directives/filled-container.directive';
import { AppRoutes } from '../../../core/enums/app-routes.enum';

/**
 * The first screen of the guided line: the chosen grade and four fixed entries, the learning objectives
 * and three ways into the transversal materials. It only reads the selection record, once.
 */
@Component({
  selector: 'app-kolda-menu',
  imports: [MainContainerComponent, FilledContainerDirective, ButtonContainerDirective],
  templateUrl: './kolda-menu.page.html',
  styleUrl: './kolda-menu.page.scss',
})
export class KoldaMenuPage {
  private readonly router = inject(Router);
  private readonly readSelection = selectionReader();

  /** The program of the stored selection record. */
  readonly programSelected = signal<Program | null | undefined>(undefined);
  /** The grade of the stored selection record. */
  protected readonly gradeSelected = signal<Grade | undefined>(undefined);
  /** The trail, built once the record is read. */
  readonly breadcrumbItems = signal<BreadcrumbItem[]>([]);

  constructor() {
    // An unreadable record counts as none: the entries stay and still lead on.
    this.readSelection(({ record, failed }) => {
      if (!failed) {
        this.showRecord(record);
      }
    });
  }

  /** Opens the objectives board. */
  protected goToObjetives(): void {
    void this.router.navigateByUrl(AppRoutes.objetives);
  }

  /** Opens the transversal materials; all three entries lead there alike. */
  protected goToTransversalMaterials(): void {
    void this.router.navigateByUrl(AppRoutes.transversalMaterials);
  }

  private showRecord(record: VelmarObjectsSelected | undefined): void {
    const program = record?.programSelected;
    const grade = record?.gradeSelected;
    this.programSelected.set(program);
    this.gradeSelected.set(grade);
    if (program && grade) {
      this.breadcrumbItems.set([
        { title: program.name, route: '.' },
        { title: grade.name, route: AppRoutes.grades },
        { title: 'Áreas', route: '.' },
      ]);
    }
  }
}
