import { HOME_AREAS, type HomeAreaTap } from './first-screen-texts';

/** The Home picture's cards, by the name the page writes on the card the user tapped. */
export type RememberedTap = HomeAreaTap;

const TAPS: readonly string[] = HOME_AREAS.map((area) => area.tap);

let markFirstScreenUp: () => void = () => undefined;
const firstScreenUp = new Promise<void>((resolve) => (markFirstScreenUp = resolve));

/** Settles once a first screen has been drawn (or could not be): the start is over. */
export function whenFirstScreenUp(): Promise<void> {
  return firstScreenUp;
}

/**
 * Takes away the picture of the first screen that the page draws while the app is starting
 * (start-up-picture.js). Called by the first screens once they are up, a frame later so that the
 * screen itself has been painted beneath it; nothing happens when there is no picture. A card of
 * the Home picture that the user tapped last (start-up-picture.js writes its name on the picture) is
 * handed to `onTap`, once: the picture and its record go together.
 */
export function removeStartUpShell(onTap?: (tap: RememberedTap) => void): void {
  requestAnimationFrame(() => {
    const shell = document.getElementById('start-up-shell');
    const tapped = shell?.dataset['tapped'];
    shell?.remove();
    markFirstScreenUp();
    if (onTap && tapped !== undefined && TAPS.includes(tapped)) onTap(tapped as RememberedTap);
  });
}
