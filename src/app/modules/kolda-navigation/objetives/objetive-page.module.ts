import { NgModule } from '@angular/core';
import { ObjetivePage } from './objetive.page';
import { familyRoutes } from '../../../shared/screens/family-routes';

@NgModule({
  imports: [ObjetivePage],
  providers: [familyRoutes([{ path: '', component: ObjetivePage }])],
})
export class ObjetivePageModule {}
