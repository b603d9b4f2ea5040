import { MethodChannel } from '../platform/channels';

export const VANTOR_WEB_CHANNEL = 'vantor_web';

const channel = new MethodChannel(VANTOR_WEB_CHANNEL);

/** The native document reader. */
export const VantorWeb = {
  /** Resolves once the reader took the file; a refusal (not a web address, a blocked tab) rejects. */
  async fileReader(fileUrl: string, opts: { filePath?: string | null } = {}): Promise<void> {
    await channel.invokeMethod('fileReader', { fileUrl, fileName: null, filePath: opts.filePath ?? null });
  },
};
