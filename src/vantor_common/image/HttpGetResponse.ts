/**
 * Turns the headers of a response into what a cache record needs: length, expiry time, eTag and
 * file extension. Two plain functions hold the rules for expiry and extension, and HttpGetResponse
 * applies them to its own headers when a getter is read. The body stays a stream for the caller to
 * consume. This table is consulted before the subtype itself is used as the extension. A separate
 * error type carries the status code and address along with its message.
 */
const EXTENSIONS: Record<string, string> = {
  'application/vnd.android.package-archive': '.apk',
  'application/epub+zip': '.epub',
  'application/gzip': '.gz',
  'application/java-archive': '.jar',
  'application/ld+json': '.jsonld',
  'application/msword': '.doc',
  'application/octet-stream': '.bin',
  'application/ogg': '.ogx',
  'application/vnd.amazon.ebook': '.azw',
  'application/vnd.apple.installer+xml': '.mpkg',
  'application/vnd.mozilla.xul+xml': '.xul',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.ms-fontobject': '.eot',
  'application/vnd.ms-powerpoint': '.ppt',
  'application/vnd.oasis.opendocument.presentation': '.odp',
  'application/vnd.oasis.opendocument.spreadsheet': '.ods',
  'application/vnd.oasis.opendocument.text': '.odt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': '.pptx',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/vnd.rar': '.rar',
  'application/vnd.visio': '.vsd',
  'application/x-7z-compressed': '.7z',
  'application/x-abiword': '.abw',
  'application/x-bzip': '.bz',
  'application/x-bzip2': '.bz2',
  'application/x-csh': '.csh',
  'application/x-freearc': '.arc',
  'application/x-sh': '.sh',
  'application/x-shockwave-flash': '.swf',
  'application/x-tar': '.tar',
  'application/xhtml+xml': '.xhtml',
  'audio/3gpp': '.3gp',
  'audio/3gpp2': '.3g2',
  'audio/x-aac': '.aac',
  'audio/midi audio/x-midi': '.midi',
  'audio/mpeg': '.mp3',
  'audio/ogg': '.oga',
  'audio/webm': '.weba',
  'image/jpeg': '.jpg',
  'image/svg+xml': '.svg',
  'image/vnd.microsoft.icon': '.ico',
  'text/calendar': '.ics',
  'text/javascript': '.js',
  'text/plain': '.txt',
  'video/3gpp': '.3gp',
  'video/3gpp2': '.3g2',
  'video/mp2t': '.ts',
  'video/ogg': '.ogv',
  'video/x-msvideo': '.avi',
  'video/quicktime': '.mov',
};

export const DEFAULT_VALIDITY_MS = 7 * 24 * 3600 * 1000;

/** The file extension of a content-type header; parameters are ignored, case does not matter. */
export function fileExtensionOf(contentType: string | null | undefined): string {
  // A missing header and one without a slash both give an empty extension.
  if (contentType == null) return '';
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  const slash = mime.indexOf('/');
  if (slash < 0) return '';
  // "Image/JPEG; q=1" is cut down to "image/jpeg" and found in the table as ".jpg"; "image/png" is
  // not listed and becomes ".png" from its subtype.
  return EXTENSIONS[mime] ?? `.${mime.slice(slash + 1)}`;
}

/** validTill from "cache-control": 7 days unless no-cache or a positive max-age says otherwise. */
export function validTillOf(cacheControl: string | null | undefined, received: Date): Date {
  let periodMs = DEFAULT_VALIDITY_MS;
  if (cacheControl != null) {
    // Directives apply from left to right, and the last one that sets the period wins: "no-cache,
    // max-age=60" gives 60000 ms, "max-age=60, no-cache" gives 0. Others, such as "public", change
    // nothing.
    for (const raw of cacheControl.split(',')) {
      const part = raw.trim().toLowerCase();
      if (part === 'no-cache') periodMs = 0;
      else if (part.startsWith('max-age=')) {
        const n = Number.parseInt(part.slice('max-age='.length), 10);
        const seconds = Number.isNaN(n) ? 0 : n;
        if (seconds > 0) periodMs = seconds * 1000;
      }
    }
  }
  // Counted from arrival, not from the time of the call. A period of 0 makes the file expire at
  // the moment it was received, so a later lookup finds it stale.
  return new Date(received.getTime() + periodMs);
}

/** A streamed response: status, headers (lower-case names), body chunks, when it arrived. */
export class HttpGetResponse {
  readonly receivedTime: Date;

  constructor(
    readonly statusCode: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly body: AsyncIterable<Uint8Array>,
    receivedTime: Date = new Date(),
  ) {
    this.receivedTime = receivedTime;
  }

  get contentLength(): number | null {
    // Names must already be in lower case, as the constructor does not convert them; the other
    // getters rely on this too.
    const v = this.headers['content-length'];
    if (v == null) return null;
    const n = Number.parseInt(v, 10);
    // A length that does not parse counts as unknown, the same as no header.
    return Number.isNaN(n) ? null : n;
  }

  get validTill(): Date {
    return validTillOf(this.headers['cache-control'], this.receivedTime);
  }

  get eTag(): string | null {
    return this.headers.etag ?? null;
  }

  get fileExtension(): string {
    return fileExtensionOf(this.headers['content-type']);
  }
}

export class HttpExceptionWithStatus extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly uri: string,
  ) {
    super(message);
    // Otherwise logs would show the inherited name "Error".
    this.name = 'HttpExceptionWithStatus';
  }
}
