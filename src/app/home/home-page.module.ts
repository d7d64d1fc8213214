import { NgModule } from '@angular/core';
import { familyRoutes } from '../shared/screens/family-routes';
import { HomePage } from './home.page';

@NgModule({
  imports: [HomePage],
  providers: [familyRoutes([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
