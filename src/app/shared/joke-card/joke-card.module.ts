import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { JokeCardComponent } from './joke-card.component';
import { StarMarkDirective } from './star-mark.directive';

@NgModule({
  imports: [CommonModule, IonicModule, StarMarkDirective],
  declarations: [JokeCardComponent],
  exports: [JokeCardComponent],
})
export class JokeCardModule {}
