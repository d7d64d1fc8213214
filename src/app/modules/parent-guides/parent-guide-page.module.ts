import { NgModule } from '@angular/core';
import { ParentGuidePage } from './parent-guide.page';
import { familyRoutes } from '../../shared/screens/family-routes';

@NgModule({
  imports: [ParentGuidePage],
  providers: [familyRoutes([{ path: '', component: ParentGuidePage }])],
})
export class ParentGuidePageModule {}
