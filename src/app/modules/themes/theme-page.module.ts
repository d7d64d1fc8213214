import { NgModule } from '@angular/core';
import { ThemePage } from './theme.page';
import { familyRoutes } from '../../shared/screens/family-routes';

@NgModule({
  imports: [ThemePage],
  providers: [familyRoutes([{ path: '', component: ThemePage }])],
})
export class ThemePageModule {}
