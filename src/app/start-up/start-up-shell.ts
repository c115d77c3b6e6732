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
 * handed to `remembered.open` if it is one of `remembered.taps`, once: the picture and its record
 * go together.
 */
export function removeStartUpShell<Tap extends string>(remembered?: {
  readonly taps: readonly Tap[];
  open(tap: Tap): void;
}): void {
  requestAnimationFrame(() => {
    const shell = document.getElementById('start-up-shell');
    const tapped = shell?.dataset['tapped'];
    shell?.remove();
    markFirstScreenUp();
    const tap = remembered?.taps.find((name) => name === tapped);
    if (tap !== undefined) remembered?.open(tap);
  });
}
