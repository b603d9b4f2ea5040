import { Platform } from '../../../platform/Platform';

type Json = Record<string, unknown>;

function asMap(v: unknown): Json | null {
  return v != null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;
}

function asText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

/**
 * Where a stored path lives now. The phone's private storage moves between installations; the
 * browser's private file system does not, so paths stay as stored unless a host says otherwise.
 */
export const privatePathResolver = {
  solve: (path: string): string => path,
};

/** One file of an upload record. */
export class UploadTask {
  constructor(
    public _filePath: string | null = null,
    public uploadSuccess = false,
    public bytes = 0,
    public resultKey: string | null = null,
    public resultUrl: string | null = null,
    public requestParams: Json | null = null,
  ) {}

  static fromJson(json: unknown): UploadTask {
    const m = asMap(json) ?? {};
    const bytes = Number.parseFloat(String(m.bytes ?? ''));
    return new UploadTask(
      asText(m.filePath),
      m.uploadSuccess === true,
      Number.isFinite(bytes) ? bytes : 0,
      asText(m.resultKey),
      asText(m.resultUrl),
      asMap(m.requestParams),
    );
  }

  /** The stored path as written, without resolving. */
  get storedPath(): string | null {
    return this._filePath;
  }

  /** The path to read the file at; re-rooted (and stored back) outside Android. */
  async filePath(): Promise<string> {
    if (Platform.isAndroid) return this._filePath ?? '';
    const solved = privatePathResolver.solve(this._filePath ?? '');
    this._filePath = solved;
    return solved;
  }

  toJson(): Json {
    return {
      filePath: this._filePath,
      uploadSuccess: this.uploadSuccess,
      bytes: this.bytes,
      resultKey: this.resultKey,
      resultUrl: this.resultUrl,
      requestParams: this.requestParams,
    };
  }
}

export { asMap, asText };
