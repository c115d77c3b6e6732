import type { ServerResponse } from 'node:http';

/** An answer worked out before anything is written, so an override can still change it. */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(status: number, text: string): Reply {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
    body: text,
  };
}

export function errorReply(status: number, message: string): Reply {
  return jsonReply(status, JSON.stringify({ error: message }));
}

export function send(res: ServerResponse, reply: Reply, withBody: boolean): void {
  res.statusCode = reply.status;
  for (const [name, value] of Object.entries(reply.headers)) {
    // Vary adds to what the CORS step has said already (Origin) rather than replacing it.
    const before = name === 'Vary' ? res.getHeader('Vary') : undefined;
    res.setHeader(name, before === undefined ? value : `${String(before)}, ${value}`);
  }
  // 204 and 304 never carry a body; writing one would corrupt a keep-alive connection.
  if (reply.status === 204 || reply.status === 304) {
    res.end();
    return;
  }
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.setHeader('Content-Length', String(body.length));
  res.end(withBody ? body : undefined);
}
