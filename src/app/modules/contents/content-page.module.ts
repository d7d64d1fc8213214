import { NgModule } from '@angular/core';
import { ContentPage } from './content.page';
import { familyRoutes } from '../../shared/screens/family-routes';

@NgModule({
  imports: [ContentPage],
  providers: [familyRoutes([{ path: '', component: ContentPage }])],
})
export class ContentPageModule {}
