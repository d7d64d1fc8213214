import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ObjetivePage } from './objetive.page';

@NgModule({
  imports: [ObjetivePage, RouterModule.forChild([{ path: '', component: ObjetivePage }])],
})
export class ObjetivePageModule {}
