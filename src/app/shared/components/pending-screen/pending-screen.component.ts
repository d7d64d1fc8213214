import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BreadcrumbItem } from '../breadcrumb/breadcrumb-item';
import { MainContainerComponent } from '../main-container/main-container.component';
import { AppRoutes } from '../../../routing/app-routes.enum';
import { FitWordsDirective } from '../../directives/fit-words.directive';

/** What a family's route tells its interim screen: the title, the way back and the frame's colours. */
export interface PendingScreenData {
  title: string;
  /** Where the trail leads back to: the grades of the walk, or the program selection. */
  back: 'grades' | 'home';
  color?: string;
  breadcrumbColor?: string;
  /** Whether the frame offers the program's global-content document. */
  hasGlobalContent?: boolean;
}

/**
 * The interim screen of a family whose own screen is not built yet: its title inside the frame, with
 * a trail back, so that every route of the app can be walked.
 */
@Component({
  selector: 'app-pending-screen',
  imports: [FitWordsDirective, MainContainerComponent],
  template: `
    <app-main-container
      [breadcrumbItems]="trail"
      [color]="color"
      [breadcrumbColor]="breadcrumbColor"
      [hasGlobalContent]="data.hasGlobalContent ?? false"
    >
      <h2 class="pending-title vacer">{{ data.title }}</h2>
    </app-main-container>
  `,
  styles: `
    .pending-title {
      margin: 0;
      padding: 16px;
      text-align: center;
    }
  `,
})
export class PendingScreenComponent {
  protected readonly data = inject(ActivatedRoute).snapshot.data as PendingScreenData;
  // The frame's own defaults where the route names no colour.
  protected readonly color = this.data.color ?? '#A8E2EF';
  protected readonly breadcrumbColor = this.data.breadcrumbColor ?? '#FFFFFF';
  protected readonly trail: BreadcrumbItem[] = [
    this.data.back === 'home'
      ? { title: 'Programas', route: AppRoutes.home }
      : { title: 'Grados', route: AppRoutes.grades },
    { title: this.data.title, route: '.' },
  ];
}
