import { Injectable } from '@angular/core';
import { isNativePlatform } from './platform-identity';

export type ConnectionListener = (connectionType: string) => void;

/** What the platform says about the connection; a field is absent when it said nothing usable. */
export interface ConnectionReport {
  readonly connected?: boolean;
  /** "wifi", "cellular", "none", "unknown"... */
  readonly connectionType?: string;
}

/** Capacitor's network plugin, which only the Android and iOS apps load. */
const phoneNetwork = () => import('@capacitor/network').then(({ Network }) => Network);

/**
 * A browser says whether it is online, and not reliably what kind of connection it has (some
 * never do, and Capacitor's web code then says "unknown" too): "unknown" while online.
 */
const browserReport = (): ConnectionReport =>
  navigator.onLine
    ? { connected: true, connectionType: 'unknown' }
    : { connected: false, connectionType: 'none' };

/**
 * The phone's network information: the current connection and its changes. In a browser it is
 * the browser's own online state, so the web build's first screens need none of Capacitor's code.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private readonly native = isNativePlatform();

  /** The current connection as the platform reports it; empty when it could not be read. */
  async status(): Promise<ConnectionReport> {
    try {
      const status: unknown = this.native
        ? await (await phoneNetwork()).getStatus()
        : browserReport();
      if (typeof status !== 'object' || status === null) return {};
      const { connected, connectionType } = status as Record<string, unknown>;
      return {
        connected: typeof connected === 'boolean' ? connected : undefined,
        connectionType: typeof connectionType === 'string' ? connectionType : undefined,
      };
    } catch (error) {
      console.log('could not read the connection type', error);
      return {};
    }
  }

  /**
   * Calls one listener when a connection comes and the other when it goes, until the returned
   * function is called.
   */
  onConnectionChange(connected: ConnectionListener, disconnected: ConnectionListener): () => void {
    if (!this.native) {
      const online = () => connected(browserReport().connectionType ?? '');
      const offline = () => disconnected('none');
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    }
    const handle = phoneNetwork()
      .then((network) =>
        network.addListener('networkStatusChange', (status) =>
          status.connected ? connected(status.connectionType) : disconnected(status.connectionType),
        ),
      )
      .catch((error: unknown) => console.log('could not watch the connection', error));
    return () => void handle.then((listener) => listener?.remove());
  }
}
