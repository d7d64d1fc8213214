import { NgModule } from '@angular/core';
import { TutorialPage } from './tutorial.page';
import { familyRoutes } from '../../shared/screens/family-routes';

@NgModule({
  imports: [TutorialPage],
  providers: [familyRoutes([{ path: '', component: TutorialPage }])],
})
export class TutorialPageModule {}
