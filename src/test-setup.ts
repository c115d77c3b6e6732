// jsdom has no matchMedia; Ionic asks it for the platform and motion preferences.
if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The app logs freely to the debug console; keep test output to what the tests say.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
