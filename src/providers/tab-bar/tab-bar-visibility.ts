import { Injectable, signal } from '@angular/core';

/** Whether the tab bar is shown; screens switch it as a whole. */
@Injectable({ providedIn: 'root' })
export class TabBarVisibility {
  private readonly shown = signal(true);
  readonly visible = this.shown.asReadonly();

  show(): void {
    this.shown.set(true);
  }

  hide(): void {
    this.shown.set(false);
  }
}
