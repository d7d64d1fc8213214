import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { MaterialImageContainerDirective } from '../../shared/directives/material-image-container.directive';
import { ActivityPage } from './activity.page';
import { ActivityIconDirective } from './components/activity-icon.directive';
import { ActivityItemComponent } from './components/activity-item.component';
import { ActivityLogoComponent } from './components/activity-logo.component';
import { GroupIconComponent } from './components/group-icon.component';
import { IndividualIconComponent } from './components/individual-icon.component';
import { ActivityDetailComponent } from './detail/activity-detail.component';
import { ActivityDetailPage } from './detail/activity-detail.page';
import { KoldaActivityPage } from './kolda/kolda-activity.page';
import { familyRoutes } from '../../shared/screens/family-routes';

const routes: Routes = [
  { path: '', component: ActivityPage },
  { path: 'detail', component: ActivityDetailPage },
  { path: 'kolda', component: KoldaActivityPage },
];

// The activity pieces, gathered for whoever imports the family.
const PIECES = [
  ActivityItemComponent,
  ActivityLogoComponent,
  IndividualIconComponent,
  GroupIconComponent,
  ActivityIconDirective,
  ActivityDetailComponent,
  MaterialImageContainerDirective,
];

/** The three activity screens (the main line's list, the guided session's list, the detail) and their pieces. */
@NgModule({
  imports: [ActivityPage, ActivityDetailPage, KoldaActivityPage, ...PIECES],
  providers: [familyRoutes(routes)],
  exports: PIECES,
})
export class ActivityPageModule {}
