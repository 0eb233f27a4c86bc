/*
 * Offers the lessons screen to importers and serves it at the empty path of the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DefaultHeaderModule } from '../../../shared/components/default-header/default-header.module';
import { MyCoursesComponent } from './my-courses.component';

@NgModule({
  imports: [
    DefaultHeaderModule,
    MyCoursesComponent,
    RouterModule.forChild([{ path: '', component: MyCoursesComponent }]),
  ],
  exports: [MyCoursesComponent],
})
export class MyCoursesModule {}
