import { NgModule } from '@angular/core';
import { TransversalMaterialPage } from './transversal-material.page';
import { familyRoutes } from '../../shared/screens/family-routes';

@NgModule({
  imports: [TransversalMaterialPage],
  providers: [familyRoutes([{ path: '', component: TransversalMaterialPage }])],
})
export class TransversalMaterialPageModule {}
