import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TransversalMaterialPage } from './transversal-material.page';

@NgModule({
  imports: [TransversalMaterialPage, RouterModule.forChild([{ path: '', component: TransversalMaterialPage }])],
})
export class TransversalMaterialPageModule {}
