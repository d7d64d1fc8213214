import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ParentGuidePage } from './parent-guide.page';

@NgModule({
  imports: [ParentGuidePage, RouterModule.forChild([{ path: '', component: ParentGuidePage }])],
})
export class ParentGuidePageModule {}
