import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPage } from './area.page';

@NgModule({
  imports: [AreaPage, RouterModule.forChild([{ path: '', component: AreaPage }])],
})
export class AreaPageModule {}
