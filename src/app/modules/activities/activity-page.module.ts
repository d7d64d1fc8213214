import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActivityPage } from './activity.page';
import { ActivityDetailPage } from './activity-detail.page';
import { KoldaActivityPage } from './kolda-activity.page';

@NgModule({
  imports: [ActivityPage, ActivityDetailPage, KoldaActivityPage, RouterModule.forChild([{ path: '', component: ActivityPage }, { path: 'detail', component: ActivityDetailPage }, { path: 'kolda', component: KoldaActivityPage }])],
})
export class ActivityPageModule {}
