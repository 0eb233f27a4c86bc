import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyPreferencesPage } from './my-preferences.page';

@NgModule({
  imports: [MyPreferencesPage, RouterModule.forChild([{ path: '', component: MyPreferencesPage }])],
  exports: [MyPreferencesPage],
})
export class MyPreferencesModule {}
