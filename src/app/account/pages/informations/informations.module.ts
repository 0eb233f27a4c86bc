import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InformationsPage } from './informations.page';

@NgModule({
  imports: [InformationsPage, RouterModule.forChild([{ path: '', component: InformationsPage }])],
  exports: [InformationsPage],
})
export class InformationsModule {}
