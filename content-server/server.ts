import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { type AnswerGate, AnswerGates } from './answer-gates.ts';
import { baseAddressFor, fillBase } from './base-address.ts';
import { allowedOriginsFromEnv, applyCors, applyPreflight } from './cors.ts';
import { folderDocuments, folderMedia } from './content-folder.ts';
import { type DocumentTable, loadFixtures } from './fixtures.ts';
import { cachedDocument } from './http-caching.ts';
import { loadMedia, type MediaLookup, mediaAnswer, mediaReply } from './media.ts';
import { errorReply, jsonReply, JSON_TYPE, send, type Reply } from './reply.ts';
import { RequestLog } from './request-log.ts';

export interface OverrideAnswer {
  /** Defaults to 200. */
  status?: number;
  /** A document to answer with, serialised as JSON; `{{base}}` in it is filled in as usual. */
  json?: unknown;
  /** A raw body (e.g. something that is not JSON), sent as is; wins over `json`. */
  body?: string;
  /** Content-Type for `body`; defaults to the JSON type, as a broken server would claim. */
  contentType?: string;
  /** Take the request and never answer it (a black-holed connection); wins over the rest. */
  neverAnswer?: boolean;
}

export interface ContentServer {
  /** E.g. `http://localhost:8101/`, with the real port when started on port 0. */
  readonly baseUrl: string;
  /** `path` as the app requests it, without the leading slash and with any query. */
  override(path: string, answer: OverrideAnswer): void;
  /**
   * Holds every answer to `path` (as `override` names it) until the gate is released; the answer
   * is the one the path would have had, override and all.
   */
  hold(path: string): AnswerGate;
  /** Drops every override and the request log, and releases every held answer. */
  reset(): void;
  /** How many GETs reached `path` since the last reset. */
  requestCount(path: string): number;
  /** Resolves once `count` GETs (1 unless told) have reached `path` since the last reset. */
  requested(path: string, count?: number): Promise<void>;
  /** Paths of the GETs since the last reset, in order. */
  readonly requests: readonly string[];
  stop(): Promise<void>;
}

export interface StartOptions {
  port?: number;
  host?: string;
  /** Called once per answered request, e.g. for a console log. */
  onResponse?: (method: string, path: string, status: number) => void;
  /**
   * A published content folder, laid out as its host's (each document under its request path
   * with ".json" added, media under `files/`), served in place of the sample content and read at
   * each request.
   */
  contentDir?: string;
}

const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));
const FILES_DIR = fileURLToPath(new URL('./files/', import.meta.url));

export async function startContentServer(options: StartOptions = {}): Promise<ContentServer> {
  const { contentDir } = options;
  const fixtures: DocumentTable =
    contentDir === undefined ? await loadFixtures(FIXTURES_DIR) : folderDocuments(contentDir);
  const media: MediaLookup =
    contentDir === undefined ? await loadMedia(FILES_DIR) : folderMedia(contentDir);
  const extraOrigins = allowedOriginsFromEnv();
  const overrides = new Map<string, OverrideAnswer>();
  const requests = new RequestLog();
  const gates = new AnswerGates();
  let ownBase = '';

  const server = createServer((req, res) => {
    const method = req.method ?? 'GET';
    const path = (req.url ?? '/').replace(/^\//, '');
    if (options.onResponse !== undefined) {
      const report = options.onResponse;
      res.on('finish', () => report(method, path, res.statusCode));
    }
    applyCors(req, res, extraOrigins);

    if (method === 'OPTIONS') {
      applyPreflight(req, res);
      send(res, { status: 204, headers: {}, body: '' }, false);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      const reply = errorReply(405, 'Method not allowed');
      reply.headers['Allow'] = 'GET, HEAD, OPTIONS';
      send(res, reply, true);
      return;
    }
    if (method === 'GET') requests.add(path);

    const answer = overrides.get(path);
    if (answer?.neverAnswer === true) return;
    const respond = () => {
      const base = baseAddressFor(req, ownBase);
      const reply = answerFor(path, req, base, fixtures, media, answer);
      send(res, reply, method === 'GET');
    };
    if (!gates.held(path, respond, (drop) => res.on('close', drop))) respond();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8101, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ownBase = `http://localhost:${port}/`;

  return {
    baseUrl: ownBase,
    override(path, answer) {
      overrides.set(path.replace(/^\//, ''), { ...answer });
    },
    hold(path) {
      return gates.hold(path.replace(/^\//, ''));
    },
    reset() {
      overrides.clear();
      requests.clear();
      gates.releaseAll();
    },
    requestCount(path) {
      return requests.count(path.replace(/^\//, ''));
    },
    requested(path, count = 1) {
      return requests.reached(path.replace(/^\//, ''), count);
    },
    get requests() {
      return requests.all;
    },
    stop() {
      gates.dropAll();
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        server.closeAllConnections();
      });
    },
  };
}

function answerFor(
  path: string,
  req: IncomingMessage,
  base: string,
  fixtures: DocumentTable,
  media: MediaLookup,
  answer: OverrideAnswer | undefined,
): Reply {
  if (answer?.body !== undefined) {
    const reply = jsonReply(answer.status ?? 200, answer.body);
    reply.headers['Content-Type'] = answer.contentType ?? JSON_TYPE;
    return reply;
  }
  if (answer?.json !== undefined) {
    const reply = jsonReply(answer.status ?? 200, fillBase(JSON.stringify(answer.json), base));
    return cachedDocument(reply, req.headers);
  }
  if (answer?.status === undefined) return normalReply(path, req, base, fixtures, media, true);
  // A bare status keeps the normal body (plain: no validator, no compression), except that a
  // made-up path has none to keep.
  const reply = normalReply(path, req, base, fixtures, media, false);
  if (fixtures.has(path) || media.has(path)) return { ...reply, status: answer.status };
  return { status: answer.status, headers: { 'Cache-Control': 'no-store' }, body: '' };
}

function normalReply(
  path: string,
  req: IncomingMessage,
  base: string,
  fixtures: DocumentTable,
  media: MediaLookup,
  cacheable: boolean,
): Reply {
  const fixture = fixtures.get(path);
  if (fixture !== undefined) {
    const reply = jsonReply(200, fillBase(fixture, base));
    return cacheable ? cachedDocument(reply, req.headers) : reply;
  }
  const file = media.get(path);
  if (file !== undefined) {
    return cacheable ? mediaAnswer(file, req.headers) : mediaReply(file, req.headers.range);
  }
  return errorReply(404, 'Not found');
}
