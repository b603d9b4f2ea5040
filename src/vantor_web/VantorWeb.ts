import { MethodChannel } from '../platform/channels';

export const VANTOR_WEB_CHANNEL = 'vantor_web';

const channel = new MethodChannel(VANTOR_WEB_CHANNEL);

/** The native document reader. */
export const VantorWeb = {
  /** Not waited: a failure surfaces in the app's unhandled-rejection handler. */
  fileReader(fileUrl: string, opts: { filePath?: string | null } = {}): void {
    void channel.invokeMethod('fileReader', { fileUrl, fileName: null, filePath: opts.filePath ?? null });
  },
};
