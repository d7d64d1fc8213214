import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MaterialPage } from './material.page';

@NgModule({
  imports: [MaterialPage, RouterModule.forChild([{ path: '', component: MaterialPage }])],
})
export class MaterialPageModule {}
