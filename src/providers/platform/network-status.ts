import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export type ConnectionListener = (connectionType: string) => void;

/** The phone's network information: the current connection type and its changes. */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  /** The current connection type ("wifi", "cellular", "none", "unknown"...), or nothing when unknown. */
  async connectionType(): Promise<string | undefined> {
    try {
      const status = await Network.getStatus();
      return typeof status?.connectionType === 'string' ? status.connectionType : undefined;
    } catch (error) {
      console.log('could not read the connection type', error);
      return undefined;
    }
  }

  /** Calls one listener when a connection comes and the other when it goes. */
  onConnectionChange(connected: ConnectionListener, disconnected: ConnectionListener): void {
    Network.addListener('networkStatusChange', (status) =>
      status.connected ? connected(status.connectionType) : disconnected(status.connectionType),
    ).catch((error: unknown) => console.log('could not watch the connection', error));
  }
}
