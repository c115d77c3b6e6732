/*
 * Puts together the English wording for keeping files. Fixed labels are plain strings, while
 * wording that depends on a size, a count, a kind or a problem is a function returning finished
 * text. A failure message is built from a subject, a cause and a note on what is still stored.
 */
import type { KeepProblem } from './keep-jobs';
import { type KeptKind, formatSize } from './kept-item';

const NOUN: Readonly<Record<KeptKind, string>> = { leaflet: 'leaflet', video: 'video' };
/** What a kept file must be, as a patient would name it. */
const FILE: Readonly<Record<KeptKind, string>> = {
  leaflet: 'a PDF leaflet',
  video: 'a video file',
};

/** The app's words for keeping leaflets and videos on the phone. */
export const KEPT_TEXTS = {
  // Only an undefined size drops the brackets; a size of 0 would still be shown.
  keep: (size?: number) =>
    size === undefined ? 'Keep on this phone' : `Keep on this phone (${formatSize(size)})`,
  remove: 'Remove from this phone',
  cancel: 'Cancel',
  keeping: 'Keeping on this phone',
  updating: 'Updating the copy on this phone',
  // An unknown or zero total shows the amount received instead, which also avoids dividing by
  // zero. Rounding down keeps 1023 of 1024 bytes at 99 %, and the cap holds 1100 of 1024 at 100 %.
  progress: (received: number, total?: number) =>
    total ? `${Math.min(100, Math.floor((received / total) * 100))} %` : formatSize(received),
  kept: (size: number) => `Kept on this phone (${formatSize(size)})`,
  gone: 'No longer in the guidance',
  problem: (kind: KeptKind, problem: KeepProblem): string => {
    const what = problem.refreshing ? `The newer copy of this ${NOUN[kind]}` : `This ${NOUN[kind]}`;
    const kept = problem.refreshing
      ? ' The copy kept before is still on this phone.'
      : ' Nothing was stored.';
    // There is no default: under strict null checks, a reason added without a case here fails to
    // compile.
    switch (problem.reason) {
      case 'full':
        // The subject stands mid-sentence here, so its first letter is lowered: "This video"
        // becomes "this video".
        return `There is not enough room on this phone for ${what.charAt(0).toLowerCase()}${what.slice(1)}.${kept} Free some space, then try again.`;
      case 'offline':
        return `${what} needs an internet connection to be kept.${kept} Please try again once the phone is back online.`;
      case 'failed':
        return `${what} could not be downloaded.${kept} Please try again.`;
      case 'stalled':
        // The 20 seconds are written out, so they must be kept in step with the store's
        // `STALL_MS`.
        return `${what} stopped downloading: nothing arrived for 20 seconds.${kept} Please try again.`;
      case 'wrongType':
        return `${what} was not kept: the server sent something that is not ${FILE[kind]}.${kept}`;
      case 'elsewhere':
        return `${what} was not kept: the server sent it from another address.${kept}`;
    }
  },
  screenTitle: 'Kept on this phone',
  intro:
    'Leaflets and videos kept on this phone open without an internet connection. They stay until you remove them.',
  empty:
    'Nothing is kept on this phone yet. To keep a leaflet or a video, choose “Keep on this phone” under it in the guidance.',
  total: (count: number, bytes: number) =>
    `${count === 1 ? '1 item' : `${count} items`}, ${formatSize(bytes)} in all`,
  /** An item's line in the list: what it is, whether a video's captions came too, its size. */
  facts: (kind: KeptKind, withCaptions: boolean, bytes: number) =>
    `${kind === 'leaflet' ? 'Leaflet' : withCaptions ? 'Video with captions' : 'Video'} · ${formatSize(bytes)}`,
  removeAll: 'Remove all',
  removeAllQuestion: 'Remove every kept leaflet and video from this phone?',
  removeAllNote: 'They will need an internet connection again until you keep them again.',
} as const;
