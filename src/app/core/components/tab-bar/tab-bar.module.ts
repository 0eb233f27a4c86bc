/*
 * Lets NgModule-based code use the standalone tab bar through an import.
 */
import { NgModule } from '@angular/core';
import { TabBarComponent } from './tab-bar.component';

@NgModule({
  imports: [TabBarComponent],
  exports: [TabBarComponent],
})
export class TabBarModule {}
