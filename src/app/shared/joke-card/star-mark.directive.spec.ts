/*
 * Runs the star directive on a small host template and reads the result off the real button: its
 * "data-checked" mark and its picture's address. Each test sets the host's `favourite`, lets
 * change detection pass it on, and may call `setStarMark` in between, as a toggle would.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  FILLED_STAR_PICTURE,
  setStarMark,
  STAR_PICTURE,
  StarMarkDirective,
} from './star-mark.directive';

@Component({
  template: `<button type="button" [appStarMark]="favourite"><img alt="Star" /></button>`,
  imports: [StarMarkDirective],
})
class HostComponent {
  favourite = -1;
}

describe('StarMarkDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let button: HTMLButtonElement;
  const picture = () => button.querySelector('img')?.getAttribute('src');
  const show = (favourite: number) => {
    fixture.componentInstance.favourite = favourite;
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    button = fixture.nativeElement.querySelector('button');
  });

  // Index 0 must give a filled star: the directive compares with -1, so the newest favourite is
  // not mistaken for none.
  it.each([
    [-1, 'false', STAR_PICTURE],
    [0, 'true', FILLED_STAR_PICTURE],
    [4, 'true', FILLED_STAR_PICTURE],
  ])('builds the star of favourite %i with mark %s', (favourite, mark, src) => {
    show(favourite);
    expect(button.getAttribute('data-checked')).toBe(mark);
    expect(picture()).toBe(src);
  });

  it('keeps what the toggle set until favourite turns between -1 and an index', () => {
    show(-1);
    setStarMark(button, true); // the toggle starred it
    fixture.detectChanges();
    expect(button.getAttribute('data-checked')).toBe('true');
    // The bound value is still -1, so Angular does not call `ngOnChanges` and the filled star
    // stays.
    show(-1);
    expect(picture()).toBe(FILLED_STAR_PICTURE);

    show(0); // marked from the stored favourites: no change to draw
    setStarMark(button, false); // unstarred
    // The input changes from 0 to 2, so `ngOnChanges` does run, but both count as checked and it
    // returns before drawing.
    show(2); // still an index: the toggle's mark stands
    expect(button.getAttribute('data-checked')).toBe('false');
    expect(picture()).toBe(STAR_PICTURE);

    show(-1); // turned to -1: drawn again
    show(1); // turned to an index: drawn again
    expect(button.getAttribute('data-checked')).toBe('true');
    expect(picture()).toBe(FILLED_STAR_PICTURE);
  });
});
