// A fetch over Node's own http module, for app tests: under jest-expo the
// global fetch is the native client's stand-in, which sends nothing.
import * as http from 'http';

/**
 * Sends one real HTTP request and answers with a small object that has the parts of a fetch
 * Response used here: status, ok, headers.get and the body readers. The promise resolves once the
 * whole body has been collected, so an abort while the body is still arriving rejects the call.
 */
type Init = { method?: string; headers?: Record<string, string>; body?: string | null; signal?: AbortSignal | null };

function abortError(): Error {
  const err = new Error('The operation was aborted.');
  err.name = 'AbortError';
  return err;
}

export function loopbackFetch(url: string, init: Init = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const { signal } = init;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const headers: Record<string, string> = { ...(init.headers ?? {}) };
    const body = init.body ?? undefined;
    // Counted in bytes, not characters: "开门" is 2 characters but 6 bytes in UTF-8.
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    const req = http.request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const status = res.statusCode ?? 0;
        const response = {
          status,
          ok: status >= 200 && status < 300,
          headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
          text: async () => bytes.toString('utf8'),
          json: async () => JSON.parse(bytes.toString('utf8')),
          // A Buffer may be a view into a larger shared block of memory, so just this body's range
          // is copied out.
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
        };
        resolve(response as unknown as Response);
      });
    });
    const onAbort = () => {
      req.destroy();
      // An error the destroyed request emits later changes nothing, since the promise is already
      // rejected with AbortError.
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    req.on('error', (err) => reject(new TypeError(`fetch failed: ${err.message}`)));
    req.on('close', () => signal?.removeEventListener('abort', onAbort));
    req.end(body);
  });
}
