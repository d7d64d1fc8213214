import { NgModule } from '@angular/core';
import { BreacrumbComponent } from './components/breadcrumb/breacrumb.component';
import { BtnCircleComponent } from './components/btn-circle/btn-circle.component';
import { HeaderComponent } from './components/header/header.component';
import { LoadingSignComponent } from './components/loading-sign/loading-sign.component';
import { MainContainerComponent } from './components/main-container/main-container.component';
import { AreaButtonContainerDirective } from './directives/area-button-container.directive';
import { ButtonContainerDirective } from './directives/button-container.directive';
import { FadeInOutDirective } from './directives/fade-in-out.directive';
import { KeyboardButtonDirective } from './directives/keyboard-button.directive';
import { FilledContainerDirective } from './directives/filled-container.directive';
import { FitWordsDirective } from './directives/fit-words.directive';
import { LogoContainerDirective } from './directives/logo-container.directive';
import { MaterialImageContainerDirective } from './directives/material-image-container.directive';
import { OutlinedContainerDirective } from './directives/outlined-container.directive';
import { DocumentItemComponent } from './documents/document-item.component';
import { AddressPartsPipe } from './pipes/address-parts.pipe';
import { AttachmentUrlPipe } from './pipes/attachment-url.pipe';
import { LogoUrlPipe } from './pipes/logo-url.pipe';

const KIT = [
  MainContainerComponent,
  BreacrumbComponent,
  HeaderComponent,
  BtnCircleComponent,
  LoadingSignComponent,
  DocumentItemComponent,
  AreaButtonContainerDirective,
  ButtonContainerDirective,
  FadeInOutDirective,
  KeyboardButtonDirective,
  FilledContainerDirective,
  FitWordsDirective,
  LogoContainerDirective,
  MaterialImageContainerDirective,
  OutlinedContainerDirective,
  AddressPartsPipe,
  AttachmentUrlPipe,
  LogoUrlPipe,
];

/**
 * The presentation kit gathered in one module: the frame, its companions, the decorators and the URL
 * pipes. The screens import the standalone pieces they use instead, so that a family's chunk (and the
 * first screen's) carries no piece it does not show; this module names the kit as one for a test or a
 * new family that wants all of it.
 */
@NgModule({
  imports: KIT,
  exports: KIT,
})
export class SharedModule {}
