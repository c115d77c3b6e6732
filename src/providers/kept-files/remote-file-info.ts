import { Injectable } from '@angular/core';

/** What a server says about a file before it is fetched; a field is absent when it said nothing. */
export interface RemoteFileInfo {
  /** Bytes, from Content-Length. */
  readonly size?: number;
  /** ETag, else Last-Modified: what tells one version of the file from the next. */
  readonly validator?: string;
}

/** Whether the server now describes another file than the one kept. */
export function changedOnServer(
  kept: { readonly size: number; readonly validator?: string },
  info: RemoteFileInfo,
): boolean {
  if (info.validator !== undefined && kept.validator !== undefined) {
    if (info.validator !== kept.validator) return true;
  }
  return info.size !== undefined && info.size !== kept.size;
}

/** Asks the server about a file with a HEAD request: its size to show, its version to compare. */
@Injectable({ providedIn: 'root' })
export class RemoteFiles {
  /** Undefined when the server cannot be asked (offline, refused, an error status). */
  async info(address: string, signal?: AbortSignal): Promise<RemoteFileInfo | undefined> {
    try {
      const response = await fetch(address, { method: 'HEAD', cache: 'no-store', signal });
      if (!response.ok) return undefined;
      const length = Number(response.headers.get('Content-Length'));
      const validator =
        response.headers.get('ETag') ?? response.headers.get('Last-Modified') ?? undefined;
      return {
        ...(Number.isSafeInteger(length) && length > 0 ? { size: length } : {}),
        ...(validator ? { validator } : {}),
      };
    } catch {
      return undefined;
    }
  }
}
