import { Injectable } from '@angular/core';

/** Hands data from one screen to the next one it opens. */
@Injectable({ providedIn: 'root' })
export class NavParamsService {
  extras: unknown;

  setExtras(data: unknown): void {
    this.extras = data;
  }

  getExtras(): unknown {
    return this.extras;
  }
}
