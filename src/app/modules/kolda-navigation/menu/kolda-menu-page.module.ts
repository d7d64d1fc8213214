import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KoldaMenuPage } from './kolda-menu.page';

@NgModule({
  imports: [KoldaMenuPage, RouterModule.forChild([{ path: '', component: KoldaMenuPage }])],
})
export class KoldaMenuPageModule {}
