import { ChangeDetectionStrategy, Component, Input, output } from '@angular/core';
import { JokeRecord } from '../models';

/**
 * The buttons along the card's foot: the jokes list's copy, star toggle and share; the
 * favourites list's copy, remover star and share; or share alone.
 */
export type JokeCardButtons = 'jokes' | 'favourites' | 'share';

export type JokeCardAction = 'copy' | 'star' | 'share';

/** A tap on one of the card's buttons. */
export interface JokeCardTap {
  action: JokeCardAction;
  event: MouseEvent;
}

/** The button that a tap inside a card landed on, if any. */
export function tappedButton(event: Event): HTMLElement | null {
  return event.target instanceof Element ? event.target.closest<HTMLElement>('button') : null;
}

function isAction(value: string | undefined): value is JokeCardAction {
  return value === 'copy' || value === 'star' || value === 'share';
}

/**
 * One joke as a card: its title as text, its description as sanitised markup, and the round
 * buttons the screen asks for along its foot (copy at the start, star in the middle, share at
 * the end). All of it is plain elements with the kit's look, so that a long list stays cheap
 * to build: no kit component, shadow root or ripple per card.
 */
@Component({
  selector: 'app-joke-card',
  templateUrl: './joke-card.component.html',
  styleUrls: ['./joke-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  // The buttons inside are focusable and answer keys; their clicks are read here.
  host: { '(click)': 'onTap($event)' },
})
export class JokeCardComponent {
  @Input({ required: true }) joke!: JokeRecord;
  @Input() buttons: JokeCardButtons = 'share';

  /**
   * One listener and one plain output for all the buttons, rather than one of each per button:
   * a long list then holds a few listeners fewer for every card.
   */
  readonly cardTap = output<JokeCardTap>();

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

  onTap(event: MouseEvent): void {
    const action = tappedButton(event)?.dataset['action'];
    if (isAction(action)) this.cardTap.emit({ action, event });
  }
}
