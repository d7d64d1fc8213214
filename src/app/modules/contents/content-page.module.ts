import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContentPage } from './content.page';

@NgModule({
  imports: [ContentPage, RouterModule.forChild([{ path: '', component: ContentPage }])],
})
export class ContentPageModule {}
