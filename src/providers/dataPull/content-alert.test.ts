/*
 * Checks which options `show` hands to Ionic's alert and what happens when no alert can be made,
 * with stubs in place of AlertController. `show` returns nothing and works through an import and a
 * promise chain behind the call, so each test polls with `eventually` instead of awaiting it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ContentAlert } from './content-alert';
import { eventually } from '../../test-support/eventually';

describe('ContentAlert', () => {
  it('opens the alert with its exact texts and one Dismiss button, once per call, saying why', async () => {
    const created: unknown[] = [];
    const present = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            // The comma expression records the options, then answers with an object holding just
            // `present`, the one method `show` calls on an alert.
            create: (options: unknown) => (created.push(options), Promise.resolve({ present })),
          },
        },
      ],
    });
    const alert = TestBed.inject(ContentAlert);
    alert.show('offline');
    alert.show('failed');
    // `present` ends the chain, so two calls to it mean both sets of options are already in
    // `created`.
    await eventually(() => expect(present).toHaveBeenCalledTimes(2));
    expect(created).toEqual([
      {
        header: 'Not able to get information',
        subHeader:
          'You currently have no wifi or 4g connection please try again after reconnecting to the internet',
        buttons: ['Dismiss'],
      },
      {
        header: 'Not able to get information',
        subHeader:
          'The service that provides this information is not answering just now. Please try again in a little while.',
        buttons: ['Dismiss'],
      },
    ]);
  });

  it('only logs when the alert cannot be shown', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: { create: () => Promise.reject('no') } }],
    });
    // Set before `show`, so the rejection 'no' cannot reach the real console first.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.inject(ContentAlert).show('offline');
    await eventually(() => expect(log).toHaveBeenCalledWith('could not show the alert', 'no'));
  });
});
