import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PendingScreenComponent, PendingScreenData } from '../../shared/components/pending-screen/pending-screen.component';

// Until this family's own screens are built, its routes show the interim screen inside the frame.
const routes: Routes = [
  { path: '', component: PendingScreenComponent, data: { title: 'Habilidades', back: 'grades', breadcrumbColor: '#2A3D8B', hasGlobalContent: true } satisfies PendingScreenData },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ContentPageModule {}
