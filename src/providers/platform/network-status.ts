import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export type ConnectionListener = (connectionType: string) => void;

/** What the platform says about the connection; a field is absent when it said nothing usable. */
export interface ConnectionReport {
  readonly connected?: boolean;
  /** "wifi", "cellular", "none", "unknown"... */
  readonly connectionType?: string;
}

/** The phone's network information: the current connection and its changes. */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  /** The current connection as the platform reports it; empty when it could not be read. */
  async status(): Promise<ConnectionReport> {
    try {
      const status: unknown = await Network.getStatus();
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

  /** Calls one listener when a connection comes and the other when it goes. */
  onConnectionChange(connected: ConnectionListener, disconnected: ConnectionListener): void {
    Network.addListener('networkStatusChange', (status) =>
      status.connected ? connected(status.connectionType) : disconnected(status.connectionType),
    ).catch((error: unknown) => console.log('could not watch the connection', error));
  }
}
