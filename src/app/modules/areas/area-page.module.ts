import { NgModule } from '@angular/core';
import { AreaPage } from './area.page';
import { familyRoutes } from '../../shared/screens/family-routes';

@NgModule({
  imports: [AreaPage],
  providers: [familyRoutes([{ path: '', component: AreaPage }])],
})
export class AreaPageModule {}
