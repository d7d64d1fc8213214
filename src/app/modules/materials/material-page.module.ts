import { NgModule } from '@angular/core';
import { MaterialPage } from './material.page';
import { familyRoutes } from '../../shared/screens/family-routes';

@NgModule({
  imports: [MaterialPage],
  providers: [familyRoutes([{ path: '', component: MaterialPage }])],
})
export class MaterialPageModule {}
