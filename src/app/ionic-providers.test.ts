import { APP_INITIALIZER, type EnvironmentProviders } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { provideIonic } from './ionic-providers';

interface ProviderRecord {
  readonly provide?: unknown;
  readonly deps?: readonly unknown[];
  readonly useFactory?: () => unknown;
}

/** Every provider inside environment providers, nested ones included. */
function providersOf(value: unknown): ProviderRecord[] {
  if (Array.isArray(value)) return value.flatMap(providersOf);
  const nested = (value as { ɵproviders?: unknown } | null)?.ɵproviders;
  if (nested) return providersOf(nested);
  return typeof value === 'function' ? [{ provide: value }] : [value as ProviderRecord];
}

const tokensOf = (providers: EnvironmentProviders): Set<unknown> =>
  new Set(providersOf(providers).map((provider) => provider.provide));

/**
 * Ionic's own provider function pulls the router into the first download; ours copies it without
 * what this app never uses. When an Ionic update adds to or changes its set-up, this fails, so the
 * copy is looked at again before the update lands.
 */
describe('provideIonic', () => {
  it('provides what Ionic provides, less the router binding and the unused overlay controllers', () => {
    const ionics = providersOf(provideIonicAngular({}));
    const leftOut = ionics.filter(
      (provider) =>
        provider.provide === ModalController ||
        provider.provide === PopoverController ||
        (provider.deps ?? []).includes(Router),
    );
    expect(leftOut).toHaveLength(3);
    const kept = new Set(
      ionics.filter((provider) => !leftOut.includes(provider)).map((p) => p.provide),
    );
    expect(kept).toEqual(new Set([ConfigToken, APP_INITIALIZER, AngularDelegate]));
    expect(tokensOf(provideIonic({ mode: 'md' }))).toEqual(kept);
  });
});
