import { NetworkStatus } from './network-status';

describe('the connection in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, { connected: true, connectionType: 'unknown' }],
    [false, { connected: false, connectionType: 'none' }],
  ])('online %s reads as %o', async (online, report) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await new NetworkStatus().status()).toEqual(report);
  });

  it("tells the browser's changes", () => {
    const changes: string[] = [];
    new NetworkStatus().onConnectionChange(
      (type) => changes.push(`connected ${type}`),
      (type) => changes.push(`disconnected ${type}`),
    );
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(changes).toEqual(['disconnected none', 'connected unknown']);
  });
});
