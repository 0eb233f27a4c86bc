import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyCoursesPage } from './my-courses.page';

@NgModule({
  imports: [MyCoursesPage, RouterModule.forChild([{ path: '', component: MyCoursesPage }])],
  exports: [MyCoursesPage],
})
export class MyCoursesModule {}
