import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic for an app that navigates without Angular's router: what Ionic's own provider sets up
 * (its config, the delegate that lets navigation stacks create Angular screens) without the
 * router-bound input binding, which alone would put the whole router into the first download,
 * and without the modal and popover controllers, which no screen uses. Ionic is pinned to one
 * version, and ionic-providers.test.ts fails when Ionic's own set-up changes from what this copies.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // Ionic's custom-elements build has no hydration step that would reveal its elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
