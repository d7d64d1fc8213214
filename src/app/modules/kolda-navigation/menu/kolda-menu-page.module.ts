import { NgModule } from '@angular/core';
import { KoldaMenuPage } from './kolda-menu.page';
import { familyRoutes } from '../../../shared/screens/family-routes';

@NgModule({
  imports: [KoldaMenuPage],
  providers: [familyRoutes([{ path: '', component: KoldaMenuPage }])],
})
export class KoldaMenuPageModule {}
