import { NgModule } from '@angular/core';
import { GradesComponent } from './grades.component';
import { familyRoutes } from '../../shared/screens/family-routes';

@NgModule({
  imports: [GradesComponent],
  providers: [familyRoutes([{ path: '', component: GradesComponent }])],
})
export class GradesPageModule {}
