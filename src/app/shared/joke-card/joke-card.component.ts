import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { JokeRecord } from '../models';

/** The card's star: the jokes list's toggle, the favourites list's remover, or none. */
export type JokeCardStar = 'toggle' | 'remove' | 'none';

/**
 * One joke as a card: its title as text, its description as sanitised markup, and the round
 * buttons the screen asks for along its foot (copy at the start, star in the middle, share at
 * the end). Only the outer card is a kit component; the rest are plain elements, so that a long
 * list stays cheap to build.
 */
@Component({
  selector: 'app-joke-card',
  templateUrl: './joke-card.component.html',
  styleUrls: ['./joke-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JokeCardComponent {
  @Input({ required: true }) joke!: JokeRecord;
  @Input() copyButton = false;
  @Input() star: JokeCardStar = 'none';
  @Input() shareButton = false;

  @Output() readonly copyTap = new EventEmitter<MouseEvent>();
  /** Emitted during the tap, so the event's current target is the star button. */
  @Output() readonly starTap = new EventEmitter<MouseEvent>();
  @Output() readonly shareTap = new EventEmitter<MouseEvent>();

  /** The title as plain text; nothing when the record has no text for it. */
  get title(): string {
    const title = this.joke?.title;
    return typeof title === 'string' ? title : '';
  }

  get description(): string {
    const description = this.joke?.description;
    return typeof description === 'string' ? description : '';
  }

  /** The joke's place among the favourites as the jokes list marked it, or -1. */
  get favourite(): number {
    const favourite = this.joke?.['favourite'];
    return typeof favourite === 'number' ? favourite : -1;
  }
}
