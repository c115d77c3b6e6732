import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { copyFile, cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeContentSiblings } from '../../scripts/precompress/siblings.ts';
import { fillBase } from '../base-address.ts';
import { loadFixtures } from '../fixtures.ts';
import { pagePolicy, policyConf } from './page-policy.ts';

// Runs Debian's nginx as an ordinary process with this folder's configuration: a content host
// serving a published folder and a host for the built web app, on the ports the test build
// expects (the content one just above the app's). Everything it writes stays in a temp folder.

const HOST_DIR = fileURLToPath(new URL('./', import.meta.url));
const SERVER_DIR = fileURLToPath(new URL('../', import.meta.url));
const MIME_TYPES = '/etc/nginx/mime.types';
/** Debian's libnginx-mod-http-brotli-static: the committed configuration sends Brotli siblings. */
const BROTLI_STATIC_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

export interface NginxHost {
  /** E.g. `http://localhost:41000`. */
  readonly appOrigin: string;
  /** E.g. `http://localhost:41001/`. */
  readonly contentBase: string;
  /** The access log so far: one entry per answered request. */
  log(): Promise<LogEntry[]>;
  stop(): Promise<void>;
}

export interface LogEntry {
  readonly method: string;
  readonly port: number;
  /** The path with its query, without the leading slash. */
  readonly path: string;
  readonly status: number;
  readonly bodyBytes: number;
  readonly encoding: string;
}

const LOG_FORMAT =
  '\'$server_port $request_method $status $body_bytes_sent "$sent_http_content_encoding" $request_uri\'';

/** nginx: NGINX_PATH when set, else Debian's. */
export function findNginx(): string | undefined {
  for (const candidate of [process.env['NGINX_PATH'], '/usr/sbin/nginx']) {
    if (candidate === undefined || candidate === '') continue;
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next
    }
  }
  return undefined;
}

/** The Brotli static module: NGINX_BROTLI_STATIC_MODULE when set, else Debian's. */
export function findBrotliStaticModule(): string | undefined {
  const candidate = process.env['NGINX_BROTLI_STATIC_MODULE'] || BROTLI_STATIC_MODULE;
  try {
    accessSync(candidate, constants.R_OK);
    return candidate;
  } catch {
    return undefined;
  }
}

/**
 * Writes the sample content as a publisher would: each document under its request path with
 * ".json" added (media addresses filled in for `base`), and the media files.
 */
export async function writeSampleContent(dir: string, base: string): Promise<void> {
  const fixtures = await loadFixtures(join(SERVER_DIR, 'fixtures'));
  for (const [path, text] of fixtures) {
    const file = join(dir, `${path}.json`);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, fillBase(text, base));
  }
  await cp(join(SERVER_DIR, 'files'), join(dir, 'files'), { recursive: true });
}

/** nginx's main configuration around `servers`, everything it writes kept in `tmp`. */
function mainConf(tmp: string, brotliModule: string, servers: string): string {
  const temp = (name: string) => `${name}_temp_path ${join(tmp, name)};`;
  // Started by root (a CI container), nginx would run its worker as "nobody", which may not read
  // a checkout under /root: the worker keeps the user that started it, as it does for anyone else.
  const user = process.getuid?.() === 0 ? 'user root;\n' : '';
  return `load_module ${brotliModule};
${user}worker_processes 1;
pid ${join(tmp, 'nginx.pid')};
error_log ${join(tmp, 'error.log')} warn;
events { worker_connections 256; }
http {
  include ${MIME_TYPES};
  default_type application/octet-stream;
  log_format msk ${LOG_FORMAT};
  access_log ${join(tmp, 'access.log')} msk;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
  include msk-http.conf;
${servers}
}
`;
}

const appServer = (appRoot: string, port: number) => `  server {
    listen 127.0.0.1:${port};
    server_name localhost;
    root ${appRoot};
    include msk-app.conf;
  }`;

function hostServers(appRoot: string, contentDir: string, appPort: number): string {
  return `  map $http_origin $msk_cors_origin {
    default "";
    "http://localhost:${appPort}" $http_origin;
  }
  server {
    listen 127.0.0.1:${appPort + 1};
    server_name localhost;
    root ${contentDir};
    include msk-content.conf;
  }
${appServer(appRoot, appPort)}`;
}

const portIsFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

async function freePortPair(): Promise<number> {
  for (;;) {
    const probe = createServer();
    const port = await new Promise<number>((resolve) =>
      probe.listen(0, '127.0.0.1', () => {
        const { port: picked } = probe.address() as { port: number };
        probe.close(() => resolve(picked));
      }),
    );
    if (port < 65535 && (await portIsFree(port)) && (await portIsFree(port + 1))) return port;
  }
}

/** Resolves once the port takes connections, rejects if nginx exits first. */
function listening(child: ChildProcess, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let done = false;
    child.once('exit', (code) => {
      if (!done) reject(new Error(`nginx exited (${code}) before it listened`));
      done = true;
    });
    const attempt = () => {
      if (done) return;
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        done = true;
        resolve();
      });
      // Not yet listening: ask again when this refusal comes back.
      socket.once('error', () => setImmediate(attempt));
    };
    attempt();
  });
}

/** A folder for one nginx: its configuration (this folder's files), logs and temp files. */
async function nginxFolder(appRoot: string): Promise<{ tmp: string; conf: string }> {
  const tmp = await mkdtemp(join(tmpdir(), 'msk-nginx-'));
  const conf = join(tmp, 'conf');
  await mkdir(conf);
  for (const file of await readdir(HOST_DIR)) {
    if (file.endsWith('.conf')) await copyFile(join(HOST_DIR, file), join(conf, file));
  }
  // The served build's own page policy (the test build allows the local content host).
  await writeFile(
    join(conf, 'msk-page-policy.conf'),
    policyConf(pagePolicy(await readFile(join(appRoot, 'index.html'), 'utf8'))),
  );
  return { tmp, conf };
}

function requireNginx(): { nginx: string; brotliModule: string } {
  const nginx = findNginx();
  if (nginx === undefined) {
    throw new Error('nginx not found: install it (apt-get install nginx) or set NGINX_PATH');
  }
  const brotliModule = findBrotliStaticModule();
  if (brotliModule === undefined) {
    throw new Error(
      'nginx has no Brotli static module: install libnginx-mod-http-brotli-static or set NGINX_BROTLI_STATIC_MODULE',
    );
  }
  return { nginx, brotliModule };
}

/**
 * Starts nginx on the configuration written in `tmp`; resolves once it listens on every port.
 * A port another process holds rejects with the code EADDRINUSE.
 */
async function runNginx(nginx: string, tmp: string, ports: readonly number[]) {
  const args = ['-e', join(tmp, 'error.log'), '-p', tmp, '-c', join(tmp, 'conf', 'nginx.conf')];
  const child = spawn(nginx, [...args, '-g', 'daemon off;'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  try {
    for (const port of ports) await listening(child, port);
  } catch (error) {
    const failed = new Error(`${(error as Error).message}: ${stderr.trim()}`, { cause: error });
    if (/Address already in use/.test(stderr)) Object.assign(failed, { code: 'EADDRINUSE' });
    throw failed;
  }
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return async () => {
    if (child.exitCode === null) child.kill('SIGQUIT');
    await exited;
  };
}

/**
 * nginx serving `appRoot` and the sample content; `documents` (request path to document) are
 * published in place of, or beside, the sample's.
 */
export async function startNginx(
  appRoot: string,
  documents: Readonly<Record<string, unknown>> = {},
): Promise<NginxHost> {
  const { nginx, brotliModule } = requireNginx();
  const { tmp, conf } = await nginxFolder(appRoot);
  const contentDir = join(tmp, 'content');
  for (let attempt = 1; ; attempt++) {
    const appPort = await freePortPair();
    const contentBase = `http://localhost:${appPort + 1}/`;
    await rm(contentDir, { recursive: true, force: true });
    await writeSampleContent(contentDir, contentBase);
    for (const [path, document] of Object.entries(documents)) {
      await writeFile(join(contentDir, `${path}.json`), JSON.stringify(document));
    }
    // Published as npm run publish:content leaves a folder: each document with its siblings.
    await writeContentSiblings(contentDir);
    await writeFile(
      join(conf, 'nginx.conf'),
      mainConf(tmp, brotliModule, hostServers(appRoot, contentDir, appPort)),
    );
    let stop: () => Promise<void>;
    try {
      stop = await runNginx(nginx, tmp, [appPort + 1, appPort]);
    } catch (error) {
      // Another process took a port between the probe and nginx's start: pick another pair.
      if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE' && attempt < 20) continue;
      await rm(tmp, { recursive: true, force: true });
      throw error;
    }
    return {
      appOrigin: `http://localhost:${appPort}`,
      contentBase,
      async log() {
        const text = await readFile(join(tmp, 'access.log'), 'utf8').catch(() => '');
        return text
          .split('\n')
          .filter((line) => line !== '')
          .map((line) => {
            const [port, method, status, bytes, encoding, uri] = line.split(' ');
            return {
              port: Number(port),
              method,
              status: Number(status),
              bodyBytes: Number(bytes),
              encoding: encoding.replaceAll('"', ''),
              path: uri.replace(/^\//, ''),
            };
          });
      },
      async stop() {
        await stop();
        await rm(tmp, { recursive: true, force: true });
      },
    };
  }
}

/**
 * nginx serving `appRoot` alone, with the web app host's configuration, on `port` (a taken port
 * rejects with the code EADDRINUSE).
 */
export async function startAppHost(
  appRoot: string,
  port: number,
): Promise<{ readonly origin: string; stop(): Promise<void> }> {
  const { nginx, brotliModule } = requireNginx();
  const { tmp, conf } = await nginxFolder(appRoot);
  await writeFile(join(conf, 'nginx.conf'), mainConf(tmp, brotliModule, appServer(appRoot, port)));
  let stop: () => Promise<void>;
  try {
    stop = await runNginx(nginx, tmp, [port]);
  } catch (error) {
    await rm(tmp, { recursive: true, force: true });
    throw error;
  }
  return {
    origin: `http://localhost:${port}`,
    async stop() {
      await stop();
      await rm(tmp, { recursive: true, force: true });
    },
  };
}
