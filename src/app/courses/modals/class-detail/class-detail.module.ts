import { NgModule } from '@angular/core';
import { ClassDetailComponent } from './class-detail.component';

/** The lesson and event detail, always shown as a modal. */
@NgModule({ imports: [ClassDetailComponent], exports: [ClassDetailComponent] })
export class ClassDetailModule {}
