import { Directive, ElementRef, Input, OnChanges } from '@angular/core';

export const STAR_PICTURE = 'assets/images/star.png';
export const FILLED_STAR_PICTURE = 'assets/images/star-filled.png';

/** Sets the star button's selected mark "data-checked" and its first picture to match. */
export function setStarMark(button: Element, checked: boolean): void {
  button.setAttribute('data-checked', String(checked));
  button.querySelector('img')?.setAttribute('src', checked ? FILLED_STAR_PICTURE : STAR_PICTURE);
}

/**
 * Draws a jokes-list star from the joke's `favourite`. The star's toggle sets the mark and the
 * picture on the button itself, so they are not template bindings (which Angular would write back
 * at the next change detection): they are set here when the card is built and again only when a
 * new `favourite` turns from -1 to an index or back, and whatever the toggle set stands until then.
 */
@Directive({ selector: '[appStarMark]' })
export class StarMarkDirective implements OnChanges {
  /** The joke's place among the favourites, or -1. */
  @Input({ required: true }) appStarMark!: number;

  /** Whether the last `favourite` drawn marked a favourite; null before the first. */
  private drawnChecked: boolean | null = null;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnChanges(): void {
    const checked = this.appStarMark !== -1;
    if (checked === this.drawnChecked) return;
    this.drawnChecked = checked;
    setStarMark(this.host.nativeElement, checked);
  }
}
