/** Where the focus is, inside shadow roots too (Ionic draws its buttons there). */
export function focusedElement(): Element | null {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element;
}
