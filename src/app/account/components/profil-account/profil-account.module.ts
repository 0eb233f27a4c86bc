import { NgModule } from '@angular/core';

/** A block of the account page. */
@NgModule({})
export class ProfilAccountModule {}
