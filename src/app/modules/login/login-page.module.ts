import { NgModule } from '@angular/core';
import { LoginComponent } from './login.component';
import { familyRoutes } from '../../shared/screens/family-routes';

@NgModule({
  imports: [LoginComponent],
  providers: [familyRoutes([{ path: '', component: LoginComponent }])],
})
export class LoginPageModule {}
