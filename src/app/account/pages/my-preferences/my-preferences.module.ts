/*
 * Serves the standalone MyPreferencesComponent at the empty child path and exports it to modules
 * that import this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyPreferencesComponent } from './my-preferences.component';

@NgModule({
  imports: [MyPreferencesComponent, RouterModule.forChild([{ path: '', component: MyPreferencesComponent }])],
  exports: [MyPreferencesComponent],
})
export class MyPreferencesModule {}
