import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { VelmarObjectsSelected } from '../../../core/base/velmar-objects-selected';
import { StorageKeys } from '../../../core/enums/storage-keys.enum';
import { GENERAL_STORE } from '../../../core/base/general-store';
import { Grade, Program } from '../../../repositories/models';
import { BreadcrumbItem } from '../../../shared/components/breadcrumb/breadcrumb-item';
import { MainContainerComponent } from '../../../shared/components/main-container/main-container.component';
import { ButtonContainerDirective } from '../../../shared/directives/button-container.directive';
import { FilledContainerDirective } from '../../../shared/directives/filled-container.directive';
import { AppRoutes } from '../../../core/enums/app-routes.enum';
import { FitWordsDirective } from '../../../shared/directives/fit-words.directive';

/**
 * The first screen of the guided line: the chosen grade and four fixed entries, the learning objectives
 * and three ways into the transversal materials. It only reads the selection record, once.
 */
@Component({
  selector: 'app-kolda-menu',
  imports: [FitWordsDirective, MainContainerComponent, FilledContainerDirective, ButtonContainerDirective],
  templateUrl: './kolda-menu.page.html',
  styleUrl: './kolda-menu.page.scss',
})
export class KoldaMenuPage {
  private readonly store = inject(GENERAL_STORE);
  private readonly router = inject(Router);

  /** The program of the stored selection record. */
  readonly programSelected = signal<Program | null | undefined>(undefined);
  /** The grade of the stored selection record. */
  protected readonly gradeSelected = signal<Grade | undefined>(undefined);
  /** The trail, built once the record is read. */
  readonly breadcrumbItems = signal<BreadcrumbItem[]>([]);

  constructor() {
    this.store
      .get<VelmarObjectsSelected>(StorageKeys.velmarObjectSelecteds)
      .then((record) => this.showRecord(record))
      // An unreadable record counts as none: the entries stay and still lead on.
      .catch(() => undefined);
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
