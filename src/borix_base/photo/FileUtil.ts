import { MissingPluginException } from '../../platform/channels';

/** Segments of a path as a file URI has them: an absolute path has no empty first segment. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/');
  if (parts[0] === '') parts.shift();
  return parts;
}

/** The documents directory of the app; a browser has no such path. */
export type DocumentsPathProvider = () => Promise<string>;

const noDocumentsPath: DocumentsPathProvider = () =>
  Promise.reject(new MissingPluginException('No documents directory in a browser'));

let documentsPath: DocumentsPathProvider = noDocumentsPath;
let containerName: string | null = null;

/** Paths into the app's private storage on iOS, whose container directory changes between runs. */
export class FileUtil {
  /** A native shell sets where its documents live. */
  static setDocumentsPathProvider(provider: DocumentsPathProvider): void {
    documentsPath = provider;
    containerName = null;
  }

  static resetForTests(): void {
    documentsPath = noDocumentsPath;
    containerName = null;
  }

  /** The current container directory's name, read once per process. */
  static async currApplicationId(): Promise<string> {
    if (containerName != null) return containerName;
    const segs = pathSegments(await documentsPath());
    const p = segs.indexOf('Application');
    const name = p >= 0 ? segs[p + 1] : undefined;
    if (!name) throw new Error('the documents path has no container after "Application"');
    containerName = name;
    return name;
  }

  /** The stored path with today's container; the result has no leading "/". */
  static async solveCachePrivatePath(path: string): Promise<string> {
    const segs = pathSegments(path);
    const p = segs.indexOf('Application');
    const current = await FileUtil.currApplicationId();
    if (p >= 0 && p + 1 < segs.length) segs[p + 1] = current;
    return segs.join('/');
  }
}
