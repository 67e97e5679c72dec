// Test equipment: a tiny HTTP server on loopback for the replies the platform itself would never send (raw bodies,
// broken statuses, hung answers) and for line-list files with contents a test chooses.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { aesCbcEncrypt, bytesToBase64 } from '../../utils/crypt';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** Never answer (the connection stays open until the server closes). */
  hang?: boolean;
  /** Answer after this many milliseconds. */
  delayMs?: number;
}

export interface LocalServer {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  port: number;
  requests: SeenRequest[];
  close(): Promise<void>;
}

export async function startLocalServer(handler: (req: SeenRequest) => Reply): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  const hung = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const reply = handler(seen);
      if (reply.hang) {
        hung.add(res);
        return;
      }
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(reply.status ?? 200, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Expose-Headers': 'token-expiration',
          ...reply.headers,
        });
        res.end(reply.body ?? '');
      };
      if (reply.delayMs) {
        hung.add(res);
        setTimeout(send, reply.delayMs);
      } else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const r of hung) r.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback URL nobody listens on. */
export async function deadUrl(): Promise<string> {
  const s = await startLocalServer(() => ({}));
  await s.close();
  return s.url;
}

/** A line-list file as the publisher writes it: Base64 of AES-256-CBC under the ASCII bytes of key and IV. */
export function encryptLineList(content: unknown, key: string, iv: string): string {
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  return bytesToBase64(aesCbcEncrypt(new TextEncoder().encode(text), key, iv));
}
