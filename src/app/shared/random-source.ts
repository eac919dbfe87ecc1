import { InjectionToken } from '@angular/core';

/** A source of uniform random fractions, 0 included and 1 excluded. */
export type RandomSource = () => number;

export const RANDOM_SOURCE = new InjectionToken<RandomSource>('uniform random fractions', {
  providedIn: 'root',
  factory: () => Math.random,
});
