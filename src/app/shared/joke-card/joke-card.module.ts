/*
 * Declares and exports the joke card; the star directive is standalone, so it is imported rather
 * than declared.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { JokeCardComponent } from './joke-card.component';
import { StarMarkDirective } from './star-mark.directive';

@NgModule({
  imports: [CommonModule, StarMarkDirective],
  declarations: [JokeCardComponent],
  exports: [JokeCardComponent],
})
export class JokeCardModule {}
