import { Platform } from '../../../platform/Platform';
import { asMap, optText } from '../../../vantor_common/utils/json';
import { FileUtil, pathSegments } from '../../photo/FileUtil';

type Json = Record<string, unknown>;

/** A text field: numbers and booleans as their text; a map, a list or nothing is none. */
function asText(v: unknown): string | null {
  return optText(v) ?? null;
}

/** A value's text as a number; null unless the whole text is one ("12px" is not 12). */
export function numberOfText(v: unknown, integer: boolean): number | null {
  if (v === null || v === undefined) return null;
  const text = String(v).trim();
  const pattern = integer ? /^[+-]?\d+$/ : /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
  if (!pattern.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * Where a stored path lives now: iOS moves the app's container between installations, so a path
 * under "Application/<container>" is re-rooted; the browser's private file store does not move.
 */
export const privatePathResolver = {
  solve: async (path: string): Promise<string> => {
    if (!pathSegments(path).includes('Application')) return path;
    try {
      return await FileUtil.solveCachePrivatePath(path);
    } catch {
      return path;
    }
  },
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
    return new UploadTask(
      asText(m.filePath),
      m.uploadSuccess === true,
      numberOfText(m.bytes, false) ?? 0,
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
    const solved = await privatePathResolver.solve(this._filePath ?? '');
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

export { asText };
