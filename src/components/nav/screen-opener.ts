import { Injectable, type Type, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { CodeLoadNotice } from './code-load-notice';

/** Told of each push: when it starts, before the screen's code loads, and when it has ended. */
export interface PushWatcher {
  started(): void;
  /** The push is over: the screen is shown, or it could not be opened. */
  ended(): void;
}

/**
 * Pushes a screen onto a navigation stack, one at a time: a second tap (or Enter) while a push is
 * under way opens nothing more, so two quick activations never stack two copies of a screen.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOpener {
  private current: Promise<void> | undefined;
  private readonly watchers = new Set<PushWatcher>();
  private readonly codeNotice = inject(CodeLoadNotice);

  /** Whether a push is under way. */
  get pushing(): boolean {
    return this.current !== undefined;
  }

  /** Tells `watcher` of every push from now on; the returned function stops it. */
  watch(watcher: PushWatcher): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Resolves once no push is under way. */
  async idle(): Promise<void> {
    while (this.current) await this.current;
  }

  /** Loads the screen's code, then pushes it; ignored while another push is under way. */
  push(nav: Pick<IonNav, 'push'>, load: () => Promise<Type<unknown>>): Promise<void> {
    if (this.current) return Promise.resolve();
    for (const watcher of this.watchers) watcher.started();
    this.current = this.run(nav, load).finally(() => {
      this.current = undefined;
      for (const watcher of this.watchers) watcher.ended();
    });
    return this.current;
  }

  private async run(nav: Pick<IonNav, 'push'>, load: () => Promise<Type<unknown>>): Promise<void> {
    let screen: Type<unknown>;
    try {
      screen = await load();
    } catch (error) {
      console.log("could not fetch the screen's code", error);
      this.codeNotice.show(() => void this.push(nav, load));
      return;
    }
    try {
      await nav.push(screen);
    } catch (error) {
      console.log('could not open the screen', error);
    }
  }
}
