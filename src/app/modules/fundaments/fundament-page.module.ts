import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FundamentPage } from './fundament.page';

@NgModule({
  imports: [FundamentPage, RouterModule.forChild([{ path: '', component: FundamentPage }])],
})
export class FundamentPageModule {}
