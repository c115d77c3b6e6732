import { readFile, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';

/** A document's answer: its text, or why there is none. */
export type Answer =
  | {
      readonly ok: true;
      readonly text: string;
      readonly contentType?: string;
      readonly file?: string;
    }
  | { readonly ok: false; readonly reason: string; readonly unreachable?: boolean };

/** Where the documents come from: a content server, or a folder of saved answers. */
export interface Source {
  readonly description: string;
  /** The content server's base address, or none for a folder. */
  readonly base?: string;
  /** The address (or file) of the document at a request path. */
  addressOf(path: string): string;
  get(path: string): Promise<Answer>;
}

export const DEFAULT_TIMEOUT_MS = 10_000;

/** A base address (http or https), or a folder; undefined with a message when it is neither. */
export async function openSource(
  target: string,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<Source | string> {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(target)) {
    let url: URL;
    try {
      url = new URL(target);
    } catch {
      return `Not a valid address: ${target}`;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return `Not an http(s) address: ${target}`;
    }
    // Request paths are joined to the base as the app does, so it must end in "/".
    const base = url.href.endsWith('/') ? url.href : `${url.href}/`;
    return serverSource(base, timeoutMs);
  }
  const folder = resolve(target);
  const info = await stat(folder).catch(() => undefined);
  if (info?.isDirectory() !== true) {
    return `Neither an http(s) address nor a folder: ${target}`;
  }
  return folderSource(folder);
}

function serverSource(base: string, timeoutMs: number): Source {
  return {
    description: base,
    base,
    addressOf: (path) => base + path,
    async get(path) {
      let response: Response;
      try {
        response = await fetch(base + path, {
          signal: AbortSignal.timeout(timeoutMs),
          redirect: 'follow',
        });
      } catch (error) {
        return { ok: false, unreachable: true, reason: networkReason(error, timeoutMs) };
      }
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        return { ok: false, reason: `the answer broke off: ${networkReason(error, timeoutMs)}` };
      }
      if (response.status !== 200) {
        return { ok: false, reason: `answered ${response.status} ${response.statusText}`.trim() };
      }
      return { ok: true, text, contentType: response.headers.get('content-type') ?? undefined };
    },
  };
}

function networkReason(error: unknown, timeoutMs: number): string {
  if (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
    return `no answer within ${timeoutMs / 1000} s`;
  }
  const cause =
    error instanceof Error ? (error.cause as NodeJS.ErrnoException | undefined) : undefined;
  switch (cause?.code) {
    case 'ECONNREFUSED':
      return 'connection refused (is the server running?)';
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return 'no such host';
    case 'ECONNRESET':
      return 'the connection was reset';
    default:
      return cause?.message ?? (error instanceof Error ? error.message : String(error));
  }
}

/** A saved answer's text as the app reads the same bytes over HTTP: decoding drops a byte-order mark. */
export function savedText(text: string): string {
  return text.replace(/^\uFEFF/, '');
}

/** Saved answers named by their request paths, with or without ".json". */
function folderSource(folder: string): Source {
  const candidates = (path: string) => [join(folder, path), join(folder, `${path}.json`)];
  return {
    description: folder,
    addressOf: (path) => join(folder, path),
    async get(path) {
      for (const file of candidates(path)) {
        const text = await readFile(file, 'utf8').catch(() => undefined);
        if (text !== undefined) return { ok: true, text: savedText(text), file };
      }
      return { ok: false, reason: `no saved answer (no file ${path} or ${path}.json)` };
    },
  };
}
