import { resetChannelsForTests, setChannelHost, TestHost } from '../../../platform/channels';
import { BorixBase } from '../../../vantor_common/native/BorixBase';
import { nativeHooks } from '../../../vantor_common/native/nativeHooks';

export interface NativeUpload {
  eventKey: string;
  fileName: string;
  filePath: string;
}

/**
 * A scripted native side for the upload stream: credentials and the channel are granted, every
 * "uploadFileByCosService" is recorded, and the test answers it with events.
 */
export class FakeNative {
  readonly host = new TestHost();
  lifetimeMs = 3_600_000;
  openChannel = true;

  constructor() {
    resetChannelsForTests();
    BorixBase.resetForTests();
    setChannelHost(this.host);
    nativeHooks.getCosTempSecretKey = async () => ({ startTime: 0, expiredTime: this.lifetimeMs });
    this.host
      .reply('borix_base', 'initCosService', true)
      .answer('borix_base', 'openEventChannel', () => this.openChannel)
      .reply('borix_base', 'uploadFileByCosService', null);
  }

  get uploads(): NativeUpload[] {
    return this.host.callsTo('borix_base', 'uploadFileByCosService').map((c) => c.args as NativeUpload);
  }

  /** Uploads sent to the native side and not answered yet, oldest first. */
  readonly answered = new Set<string>();

  get open(): NativeUpload[] {
    return this.uploads.filter((u) => !this.answered.has(u.eventKey));
  }

  emit(event: Record<string, unknown>): void {
    this.host.emit('UploadStream', event);
  }

  progress(u: NativeUpload, complete?: number, target?: number): void {
    this.emit({ eventKey: u.eventKey, state: 'progress', complete, target });
  }

  succeed(u: NativeUpload, key = `obj/${u.fileName}`): void {
    this.answered.add(u.eventKey);
    this.emit({ eventKey: u.eventKey, state: 'success', result: { key } });
  }

  fail(u: NativeUpload, code = 500, msg = '上传失败'): void {
    this.answered.add(u.eventKey);
    this.emit({ eventKey: u.eventKey, state: 'failed', code, msg });
  }
}

/** Lets queued promise work and a few timers' worth of turns run. */
export async function settle(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
}
