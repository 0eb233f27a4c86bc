import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';

/** Kept for the modules that import it; it has no widget of its own. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule],
})
export class ShareButtonModule {}
