import { createDefaultTrustedTypesPolicy, isIconDrawing } from './trusted-types';

const ICON =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M328 112 184 256l144 144' stroke-linecap='square' stroke-width='48'/></svg>";

describe('the default Trusted Types policy', () => {
  // Refused rows each break one thing: a tag, an attribute, loose text, an entity in a value, or a
  // missing svg root. The last is well formed but 32,011 characters long, over the 20,000 limit.
  it.each([
    [ICON, true],
    [`data:image/svg+xml;utf8,${ICON}`, true],
    [
      '<svg class="ionicon s-ion-icon"><circle cx="1" cy="1" r="1"></circle><g><rect x="0" y="0" width="1" height="1"></rect></g></svg>',
      true,
    ],
    ['<img src="x" onerror="alert(1)">', false],
    ['<svg onload="alert(1)"><path d="M0 0"/></svg>', false],
    ['<svg><a href="javascript:alert(1)"><path d="M0 0"/></a></svg>', false],
    ['<svg><path d="M0 0"/>text</svg>', false],
    ['<svg><script>alert(1)</script></svg>', false],
    ['<svg><path d="M0 0" style="x"/></svg>', false],
    ['<svg><path d="&lt;"/></svg>', false],
    ['<path d="M0 0"/>', false],
    [`<svg>${'<path d="M0 0"/>'.repeat(2000)}</svg>`, false],
  ])('takes %s for an icon drawing: %s', (markup, expected) => {
    expect(isIconDrawing(markup)).toBe(expected);
  });

  it("lets markup through only as a drawing, and a script address only as the app's service worker", () => {
    const createPolicy = vi.fn();
    const page = { trustedTypes: { createPolicy }, document: { baseURI: 'https://app.example/' } };
    createDefaultTrustedTypesPolicy(page as never);
    const [name, rules] = createPolicy.mock.calls[0];
    expect(name).toBe('default');
    expect(rules.createHTML(ICON)).toBe(ICON);
    expect(rules.createHTML('<b>x</b>')).toBeNull();
    // The address is compared once resolved against the page's base, but handed back as given:
    // 'sw.js' stays 'sw.js'.
    expect(rules.createScriptURL('sw.js')).toBe('sw.js');
    expect(rules.createScriptURL('https://app.example/sw.js')).toBe('https://app.example/sw.js');
    expect(rules.createScriptURL('https://elsewhere.example/sw.js')).toBeNull();
    expect(rules.createScriptURL('main.js')).toBeNull();
    expect(rules.createScript).toBeUndefined();
  });

  it('makes no policy where the browser has no Trusted Types', () => {
    expect(() => createDefaultTrustedTypesPolicy({ document } as never)).not.toThrow();
  });
});
