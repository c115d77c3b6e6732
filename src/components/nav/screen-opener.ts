import { Injectable, type Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

/**
 * Pushes a screen onto a navigation stack, one at a time: a second tap (or Enter) while a push is
 * under way opens nothing more, so two quick activations never stack two copies of a screen.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOpener {
  private busy = false;

  /** Whether a push is under way. */
  get pushing(): boolean {
    return this.busy;
  }

  /** Loads the screen's code, then pushes it; ignored while another push is under way. */
  async push(nav: Pick<IonNav, 'push'>, load: () => Promise<Type<unknown>>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await nav.push(await load());
    } catch (error) {
      console.log('could not open the screen', error);
    } finally {
      this.busy = false;
    }
  }
}
