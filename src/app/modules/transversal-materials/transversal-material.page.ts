import { Component } from '@angular/core';
import { BreadcrumbItem } from '../../shared/components/breadcrumb/breadcrumb-item';
import { MainContainerComponent } from '../../shared/components/main-container/main-container.component';

/** Minimal screen of this family, inside the frame, until its own screen is built. */
@Component({
  selector: 'app-transversal-material',
  imports: [MainContainerComponent],
  template: `
    <app-main-container [breadcrumbItems]="breadcrumbItems" color="#C1EBF4" breadcrumbColor="#2A3D8B">
      <h2 class="placeholder-title vacer">Materiales transversales</h2>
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
export class TransversalMaterialPage {
  protected readonly breadcrumbItems: BreadcrumbItem[] = [{ title: 'Grados', route: '/grades' }, { title: 'Materiales transversales', route: '.' }];
}
