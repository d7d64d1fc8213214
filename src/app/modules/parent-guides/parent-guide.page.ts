import { Component } from '@angular/core';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';

/** Minimal screen of this family, inside the frame, until its own screen is built. */
@Component({
  selector: 'app-parent-guide',
  imports: [MainContainerComponent],
  template: `
    <app-main-container [breadcrumbItems]="breadcrumbItems" color="#00BC9D">
      <h2 class="placeholder-title vacer">Papás Guía</h2>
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
export class ParentGuidePage {
  protected readonly breadcrumbItems: BreadcrumbItem[] = [{ title: 'Programas', route: '/home' }, { title: 'Papás Guía', route: '.' }];
}
