import { HttpGetResponse } from './HttpGetResponse';

export interface FileService {
  readonly concurrentFetches: number;
  get(url: string, headers?: Record<string, string>): Promise<HttpGetResponse>;
}

async function* chunks(body: ReadableStream<Uint8Array> | null): AsyncIterable<Uint8Array> {
  if (!body) return;
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value) yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/**
 * Picture downloads on a plain client of their own: no common headers, no hooks, no toast.
 * The browser checks certificates; our own cache is the cache, so the browser's is bypassed.
 */
export class HttpFileService implements FileService {
  constructor(
    readonly concurrentFetches = 10,
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
  ) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpGetResponse> {
    const res = await this.fetchImpl(url, { headers, cache: 'no-store', redirect: 'follow' });
    const h: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      h[k.toLowerCase()] = v;
    });
    return new HttpGetResponse(res.status, h, chunks(res.body), new Date());
  }
}
