import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { JokeCardComponent } from './joke-card.component';
import { StarMarkDirective } from './star-mark.directive';

/**
 * The card's outer `ion-card` is the kit's custom element itself, defined app-wide by the kit,
 * without the kit's Angular wrapper component: one component less for every card of a list.
 */
@NgModule({
  imports: [CommonModule, StarMarkDirective],
  declarations: [JokeCardComponent],
  exports: [JokeCardComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class JokeCardModule {}
