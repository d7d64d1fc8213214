import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GradesComponent } from './grades.component';

@NgModule({
  imports: [GradesComponent, RouterModule.forChild([{ path: '', component: GradesComponent }])],
})
export class GradesPageModule {}
