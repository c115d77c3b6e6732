/** An Ionic alert element, as far as closing it goes. */
interface AlertElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Closes the alert shown on top, if one is; whether there was one. Back closes an open alert
 * before it leaves the screen under it, as Android's back key does.
 */
export async function closeOpenAlert(): Promise<boolean> {
  const shown = [...document.querySelectorAll<AlertElement>('ion-alert')].filter(
    (alert) => !alert.classList.contains('overlay-hidden'),
  );
  const top = shown.at(-1);
  if (top === undefined) return false;
  await top.dismiss(undefined, 'cancel');
  return true;
}
