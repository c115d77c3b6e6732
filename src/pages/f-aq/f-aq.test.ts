import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { contentStandIn } from '../../providers/dataPull/content-stand-in';
import { datapull } from '../../providers/dataPull/datapull';
import { FAQPage } from './f-aq';
import { eventually } from '../../test-support/eventually';

const FIRST = {
  faqs: [
    { question: 'Do I need a referral?', answer: 'No, you can <b>refer yourself</b>.' },
    { question: 'How long is the wait?', answer: 'About two weeks.' },
  ],
};
const SECOND = { faqs: [{ question: 'Can I bring someone?', answer: 'Yes.' }] };

describe('FAQPage', () => {
  let getfaqs: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getfaqs = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: datapull, useValue: contentStandIn({ faqs: getfaqs }) },
      ],
    });
  });

  // Creates the screen and enters it once; calling the returned entry again re-enters the same
  // instance, so what it showed before is still there.
  async function enter() {
    const fixture = TestBed.createComponent(FAQPage);
    const root: HTMLElement = fixture.nativeElement;
    const entry = async () => {
      // The hook starts the fetch without returning its promise, so a caller has nothing to await;
      // later answers are waited for with drawn.
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await entry();
    const questions = () =>
      [...root.querySelectorAll('msk-accordion .accordion-title')].map((t) =>
        t.textContent?.trim(),
      );
    /** Waits until the screen draws what `check` expects: the fetch's answer has landed. */
    const drawn = (check: () => void) =>
      eventually(() => {
        // Each try renders first, otherwise the check would keep reading the old cards.
        fixture.detectChanges();
        check();
      });
    return { root, entry, questions, drawn, fixture };
  }

  it('fetches the questions on entry and lists them, an answer’s markup as text', async () => {
    getfaqs.mockResolvedValue(FIRST);
    const { root, questions, fixture } = await enter();
    expect(getfaqs).toHaveBeenCalledTimes(1);
    expect(questions()).toEqual(['Do I need a referral?', 'How long is the wait?']);
    // An answer is drawn once its card opens.
    root.querySelector<HTMLButtonElement>('msk-accordion .accordion-title')!.click();
    await fixture.whenStable();
    // No bold element may exist: the tags must be visible as characters in the answer.
    expect(root.querySelector('msk-accordion b')).toBeNull();
    expect(root.querySelector('msk-accordion')?.textContent).toContain(
      'No, you can <b>refer yourself</b>.',
    );
  });

  it('fetches again on every entry and shows what the latest fetch gave', async () => {
    // Answers are used up in call order, one per entry: the first list, the second, then null.
    getfaqs.mockResolvedValueOnce(FIRST).mockResolvedValueOnce(SECOND).mockResolvedValueOnce(null);
    const { root, entry, questions, drawn } = await enter();
    await entry();
    expect(getfaqs).toHaveBeenCalledTimes(2);
    await drawn(() => expect(questions()).toEqual(['Can I bring someone?']));

    await entry();
    // The FAQ fetch does not ask to keep the list on null, so a null answer empties it and the
    // failure message takes its place.
    await drawn(() => expect(questions()).toEqual([]));
    expect(root.querySelector('.failed')?.textContent).toContain('Nothing to show yet');
  });
});
