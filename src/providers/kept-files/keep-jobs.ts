import { Injectable, signal } from '@angular/core';
import type { KeepFailureReason } from './kept-file-store';

/** A download under way: bytes so far, and the total when the server said. */
export interface KeepJob {
  readonly received: number;
  readonly total?: number;
  /** True when it replaces a kept copy that the server has changed. */
  readonly refreshing: boolean;
}

export interface KeepProblem {
  readonly reason: Exclude<KeepFailureReason, 'cancelled'>;
  readonly refreshing: boolean;
}

/**
 * The downloads under way, each with its progress and the way to stop it, and the last attempt's
 * failure per address: what a control shows while, and after, it keeps a file.
 */
@Injectable({ providedIn: 'root' })
export class KeepJobs {
  private readonly jobList = signal<ReadonlyMap<string, KeepJob>>(new Map());
  private readonly problemList = signal<ReadonlyMap<string, KeepProblem>>(new Map());
  private readonly controllers = new Map<string, AbortController>();

  readonly jobs = this.jobList.asReadonly();
  /** The last attempt's failure per address, until the next attempt. */
  readonly problems = this.problemList.asReadonly();

  busy(address: string): boolean {
    return this.jobList().has(address);
  }

  /** A new download of the address: its last failure is forgotten, and it can be stopped. */
  start(address: string, job: KeepJob): AbortSignal {
    const controller = new AbortController();
    this.controllers.set(address, controller);
    this.problemList.update((problems) => without(problems, address));
    this.show(address, job);
    return controller.signal;
  }

  show(address: string, job: KeepJob): void {
    this.jobList.update((jobs) => new Map(jobs).set(address, job));
  }

  failed(address: string, problem: KeepProblem): void {
    this.problemList.update((problems) => new Map(problems).set(address, problem));
  }

  /** The download that `signal` belongs to has ended, whichever way. */
  end(address: string, signal: AbortSignal): void {
    if (this.controllers.get(address)?.signal === signal) this.controllers.delete(address);
    this.jobList.update((jobs) => without(jobs, address));
  }

  /** Stops a download; a kept copy it was to replace stays. */
  cancel(address: string): void {
    this.controllers.get(address)?.abort();
  }

  cancelAll(): void {
    for (const controller of this.controllers.values()) controller.abort();
  }
}

function without<T>(map: ReadonlyMap<string, T>, key: string): ReadonlyMap<string, T> {
  if (!map.has(key)) return map;
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}
