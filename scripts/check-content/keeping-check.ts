import type { VideosAndDocuments } from '../../src/providers/dataPull/content-documents.ts';
import type { Problem } from './check.ts';

/** What a file's server says to a HEAD request, or why it could not be asked. */
export type FileAnswer =
  | { readonly status: number; readonly length?: number; readonly ranges: boolean }
  | { readonly unreachable: string };

/** Asks about one leaflet or video file; the same address is asked once per run. */
export type FileProbe = (address: string) => Promise<FileAnswer>;

/** A probe that sends HEAD requests, each given up after the time-out. */
export function headProbe(timeoutMs: number): FileProbe {
  const asked = new Map<string, Promise<FileAnswer>>();
  const ask = async (address: string): Promise<FileAnswer> => {
    try {
      const response = await fetch(address, {
        method: 'HEAD',
        redirect: 'follow',
        signal: AbortSignal.timeout(timeoutMs),
      });
      const length = Number(response.headers.get('content-length') ?? NaN);
      return {
        status: response.status,
        ...(Number.isSafeInteger(length) && length > 0 ? { length } : {}),
        ranges: /\bbytes\b/i.test(response.headers.get('accept-ranges') ?? ''),
      };
    } catch (error) {
      const cause = (error as Error & { cause?: { code?: string } }).cause?.code;
      return { unreachable: cause ?? (error as Error).name ?? String(error) };
    }
  };
  return (address) => {
    let answer = asked.get(address);
    if (answer === undefined) {
      answer = ask(address);
      asked.set(address, answer);
    }
    return answer;
  };
}

/** Why a file's answer falls short of what keeping it on a phone needs; empty when it does not. */
function shortfalls(answer: FileAnswer): string[] {
  if ('unreachable' in answer) return [`could not be asked (${answer.unreachable})`];
  if (answer.status < 200 || answer.status > 299) return [`answers HEAD with ${answer.status}`];
  const missing: string[] = [];
  if (answer.length === undefined) {
    missing.push(
      'sends no Content-Length: "Keep on this phone" shows no size, and a download cut short cannot be told from a whole one',
    );
  }
  if (!answer.ranges) {
    missing.push(
      'does not accept byte ranges (no "Accept-Ranges: bytes"): a player cannot seek in it while it streams',
    );
  }
  return missing;
}

/**
 * Advice on each leaflet and video file the app lists: whether its server tells the file's size
 * and accepts ranges, which keeping it on the phone (and playing it from the network) relies on.
 * Pointers are those of the answer as sent; records the app does not list are not asked about.
 */
export async function keepingAdvice(
  answer: unknown,
  document: VideosAndDocuments,
  probe: FileProbe,
): Promise<Problem[]> {
  const listed = new Set([
    ...document.documents.map((leaflet) => leaflet.documentUrl),
    ...document.videos.map((video) => video.internetLinkURL),
  ]);
  const places: { pointer: string; address: string }[] = [];
  const raw = (answer ?? {}) as Record<string, unknown>;
  for (const [list, field] of [
    ['documents', 'documentUrl'],
    ['videos', 'internetLinkURL'],
  ] as const) {
    const records = Array.isArray(raw[list]) ? (raw[list] as unknown[]) : [];
    records.forEach((record, index) => {
      const address = (record as Record<string, unknown> | null)?.[field];
      if (typeof address !== 'string') return;
      // The reader lists an address as the URL parser writes it.
      const written = [address, canonical(address)].find(
        (form): form is string => form !== undefined && listed.has(form),
      );
      if (written !== undefined) {
        places.push({ pointer: `/${list}/${index}/${field}`, address: written });
      }
    });
  }
  const problems: Problem[] = [];
  for (const { pointer, address } of places) {
    for (const shortfall of shortfalls(await probe(address))) {
      problems.push({ pointer, message: `the file's server ${shortfall}`, severity: 'advice' });
    }
  }
  return problems;
}

function canonical(address: string): string | undefined {
  try {
    return new URL(address.trim()).href;
  } catch {
    return undefined;
  }
}
