import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  afterRenderEffect,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { KeptFiles } from '../../providers/kept-files/kept-files';
import { type KeptKind, keptBytes } from '../../providers/kept-files/kept-item';
import { KEPT_TEXTS } from '../../providers/kept-files/kept-texts';

type Phase = 'idle' | 'keeping' | 'kept';

/**
 * Under a leaflet or video: "Keep on this phone" with the file's size when the server gives it,
 * progress and Cancel while it downloads, what went wrong if it failed, and "Remove from this
 * phone" once kept. Shows nothing for a file this platform cannot keep.
 */
@Component({
  selector: 'msk-keep-control',
  templateUrl: './keep-control.html',
  styleUrl: './keep-control.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(focusin)': 'focused = true', '(focusout)': 'onFocusOut($event)' },
})
export class KeepControlComponent implements OnInit {
  readonly address = input.required<string>();
  readonly title = input.required<string>();
  readonly kind = input.required<KeptKind>();
  /** A video's WebVTT captions address, kept with it; '' for none. */
  readonly captions = input('');

  private readonly kept = inject(KeptFiles);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly action = viewChild<ElementRef<HTMLButtonElement>>('action');
  /** Whether focus is (or was, until its button went away) in this control. */
  protected focused = false;

  protected readonly texts = KEPT_TEXTS;
  protected readonly keepable = computed(() => this.kept.canKeep(this.address()));
  protected readonly item = computed(() =>
    this.kept.items().find((item) => item.address === this.address()),
  );
  protected readonly job = computed(() => this.kept.jobs().get(this.address()));
  protected readonly problem = computed(() => this.kept.problems().get(this.address()));
  protected readonly announcedSize = computed(() => this.kept.announcedSizes().get(this.address()));
  protected readonly phase = computed<Phase>(() =>
    this.job() ? 'keeping' : this.item() ? 'kept' : 'idle',
  );
  /** Read out as it changes: downloading, kept, or what went wrong. */
  protected readonly status = computed(() => {
    const job = this.job();
    if (job) return job.refreshing ? this.texts.updating : this.texts.keeping;
    const problem = this.problem();
    if (problem) return this.texts.problem(this.kind(), problem);
    const item = this.item();
    return item ? this.texts.kept(keptBytes(item)) : '';
  });

  constructor() {
    // The button that was pressed gives way to the next one: focus follows it, if it was here.
    let shown: Phase | undefined;
    afterRenderEffect(() => {
      const phase = this.phase();
      const button = this.action()?.nativeElement;
      if (shown !== undefined && phase !== shown && this.focused) button?.focus();
      shown = phase;
    });
  }

  ngOnInit(): void {
    if (this.keepable() && !this.item()) void this.kept.lookUpSize(this.address());
  }

  protected keep(): void {
    const captions = this.captions();
    void this.kept.keep({
      address: this.address(),
      title: this.title(),
      kind: this.kind(),
      ...(captions ? { captions } : {}),
    });
  }

  protected cancel(): void {
    this.kept.cancel(this.address());
  }

  protected remove(): void {
    void this.kept.remove(this.address());
  }

  protected onFocusOut(event: FocusEvent): void {
    // Focus moving to nothing (its button removed) still belongs here.
    const next = event.relatedTarget;
    if (next instanceof Node && !this.host.nativeElement.contains(next)) this.focused = false;
  }
}
