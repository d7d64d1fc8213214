import { Component } from '@angular/core';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';

/** Minimal screen of this family, inside the frame, until its own screen is built. */
@Component({
  selector: 'app-theme',
  imports: [MainContainerComponent],
  template: `
    <app-main-container [breadcrumbItems]="breadcrumbItems">
      <h2 class="placeholder-title vacer">Temas</h2>
    </app-main-container>
  `,
  styles: `
    .placeholder-title {
      margin: 0;
      padding: 16px;
      text-align: center;
    }
  `,
})
export class ThemePage {
  protected readonly breadcrumbItems: BreadcrumbItem[] = [{ title: 'Grados', route: '/grades' }, { title: 'Temas', route: '.' }];
}
