import http from 'node:http';

/** One request as it reached the backend: method, path, query, headers and the raw body text. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** The body exactly as sent ("21.0" stays "21.0"). */
  text: string;
  /** The body decoded as JSON. */
  json(): unknown;
}

export interface RecordingProxy {
  origin: string;
  requests: RecordedRequest[];
  /** The requests whose path ends with `pathEnd`, in order. */
  to(pathEnd: string): RecordedRequest[];
  clear(): void;
  close(): Promise<void>;
}

/**
 * A transparent HTTP proxy in front of the test backend that keeps every request it passes
 * on (preflights aside), so tests can check bodies and queries exactly as the backend got
 * them. A connection the backend drops is dropped towards the client as well.
 */
export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const upstream = new URL(target);
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const url = new URL(req.url ?? '/', 'http://proxy');
      if (req.method !== 'OPTIONS') {
        const text = body.toString('utf-8');
        requests.push({
          method: req.method ?? '',
          path: decodeURIComponent(url.pathname),
          query: url.searchParams,
          headers: req.headers,
          text,
          json: () => JSON.parse(text),
        });
      }
      const forward = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: upstream.host },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          answer.on('error', () => req.socket.destroy());
        },
      );
      forward.on('error', () => req.socket.destroy());
      forward.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    requests,
    to: (pathEnd) => requests.filter((request) => request.path.endsWith(pathEnd)),
    clear: () => {
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
