// Imports nothing: the content checker gives its own jsdom window the same named access.

/**
 * The members of a node that Angular's sanitiser reads as it walks a fragment. In a browser a
 * form's control or picture named (or given the id) "nextSibling" hides the form's own
 * `nextSibling`, and the sanitiser, which checks for that, throws rather than walk a tree it
 * cannot trust. jsdom has no such named access on forms, so without this its sanitiser cleans
 * what a phone's refuses.
 */
const READ_BY_THE_SANITISER = [
  'attributes',
  'childNodes',
  'firstChild',
  'getAttribute',
  'hasAttribute',
  'nextSibling',
  'nodeName',
  'nodeType',
  'nodeValue',
  'parentNode',
  'previousSibling',
  'remove',
] as const;

interface FormWindow {
  HTMLFormElement: { prototype: object };
}

/**
 * Gives a jsdom window's forms the browser's named access to their controls and pictures, for
 * the members the sanitiser reads; gives back what takes it away again.
 */
export function giveFormsNamedAccess(window: FormWindow): () => void {
  const form = window.HTMLFormElement.prototype;
  const own = (name: string) => Object.getOwnPropertyDescriptor(form, name);
  const member = (name: string): PropertyDescriptor => {
    for (let proto: object | null = form; proto; proto = Object.getPrototypeOf(proto)) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (descriptor) return descriptor;
    }
    throw new Error(`forms have no ${name}`);
  };
  const elements = member('elements').get!;
  const querySelectorAll = member('querySelectorAll').value as (
    this: unknown,
    selector: string,
  ) => ArrayLike<Element>;
  /** What a browser's form gives for a name: its control, its picture, or a list of several. */
  const named = (owner: unknown, name: string): unknown => {
    const controls = (elements.call(owner) as { namedItem(name: string): unknown }).namedItem(name);
    if (controls) return controls;
    const pictures = Array.from(querySelectorAll.call(owner, 'img')).filter(
      (picture) => picture.id === name || picture.getAttribute('name') === name,
    );
    return pictures.length > 1 ? pictures : pictures[0];
  };
  const before = READ_BY_THE_SANITISER.map((name) => [name, own(name)] as const);
  for (const name of READ_BY_THE_SANITISER) {
    const original = member(name);
    Object.defineProperty(form, name, {
      configurable: true,
      get(this: unknown) {
        return named(this, name) ?? (original.get ? original.get.call(this) : original.value);
      },
    });
  }
  return () => {
    for (const [name, descriptor] of before) {
      if (descriptor) Object.defineProperty(form, name, descriptor);
      else delete (form as Record<string, unknown>)[name];
    }
  };
}
