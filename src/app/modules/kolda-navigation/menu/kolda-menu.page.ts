import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { VelmarObjectsSelected } from '../../../core/base/velmar-objects-selected';
import { selectionReader } from '../../../core/base/selection-read';
import { BreadcrumbItem } from '../../../shared/components/breadcrumb/breadcrumb-item';
import { MainContainerComponent } from '../../../shared/components/main-container/main-container.component';
import { ButtonContainerDirective } from '../../../shared/directives/button-container.directive';
import { FilledContainerDirective } from '../../../shared/directives/filled-container.directive';
import { AppRoutes } from '../../../routing/app-routes.enum';
import { FitWordsDirective } from '../../../shared/directives/fit-words.directive';

/**
 * The first screen of the guided line: the chosen grade and four fixed entries, the learning objectives
 * and three ways into the transversal materials. It only reads the selection record, once.
 */
@Component({
  selector: 'app-kolda-menu',
  imports: [
    FitWordsDirective,
    MainContainerComponent,
    FilledContainerDirective,
    ButtonContainerDirective,
  ],
  templateUrl: './kolda-menu.page.html',
  styleUrl: './kolda-menu.page.scss',
})
export class KoldaMenuPage {
  private readonly router = inject(Router);
  private readonly readSelection = selectionReader();

  /** The stored selection record, once read. */
  private readonly record = signal<VelmarObjectsSelected | undefined>(undefined);
  /** The program of the stored selection record. */
  readonly programSelected = computed(() => this.record()?.programSelected);
  /** The grade of the stored selection record. */
  protected readonly gradeSelected = computed(() => this.record()?.gradeSelected);
  /** The trail, there once a record with a program and a grade is read. */
  readonly breadcrumbItems = computed<BreadcrumbItem[]>(() => {
    const program = this.programSelected();
    const grade = this.gradeSelected();
    return program && grade
      ? [
          { title: program.name, route: '.' },
          { title: grade.name, route: AppRoutes.grades },
          { title: 'Áreas', route: '.' },
        ]
      : [];
  });

  constructor() {
    // An unreadable record counts as none: the entries stay and still lead on.
    this.readSelection(({ record, failed }) => {
      if (!failed) {
        this.record.set(record);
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
}
