import { NgModule } from '@angular/core';
import { FundamentPage } from './fundament.page';
import { familyRoutes } from '../../shared/screens/family-routes';

@NgModule({
  imports: [FundamentPage],
  providers: [familyRoutes([{ path: '', component: FundamentPage }])],
})
export class FundamentPageModule {}
