import { Connectivity, ConnectivityResult } from '../../platform/Connectivity';
import type { StreamSubscription } from '../../platform/Stream';
import { SpUtils } from '../../vantor_common/utils/SpUtils';

export const SP_KEY_RUV_UDE_UPLOAD_DELAY = 'SP_KEY_RUV_UDE_UPLOAD_DELAY';

/** The engineer's delayed-upload choice and the network kind: may a photo upload start now? */
export class UploadConfig {
  private static _instance: UploadConfig | null = null;
  connectivity: ConnectivityResult;
  uploadDelay: boolean | null = null;
  private readonly _loaded: Promise<void>;
  private readonly _sub: StreamSubscription;

  static get instance(): UploadConfig {
    UploadConfig._instance ??= new UploadConfig();
    return UploadConfig._instance;
  }

  static resetForTests(): void {
    UploadConfig._instance?._sub.cancel();
    UploadConfig._instance = null;
  }

  private constructor() {
    const c = Connectivity.instance;
    this.connectivity = c.checkConnectivity();
    this._sub = c.onConnectivityChanged.listen((kind) => {
      this.connectivity = kind;
    });
    this._loaded = SpUtils.getSpBool(SP_KEY_RUV_UDE_UPLOAD_DELAY).then(
      (stored) => {
        // A choice made while the read was under way is newer than what it read.
        this.uploadDelay ??= stored;
      },
      () => {
        this.uploadDelay ??= false;
      },
    );
  }

  /** The choice once the stored one has been read. */
  async isUploadDelay(): Promise<boolean> {
    await this._loaded;
    return this.uploadDelay === true;
  }

  /** Sets the choice and stores it; completes once stored. */
  async updateUploadDelay(delay: boolean): Promise<void> {
    this.uploadDelay = delay;
    await SpUtils.setSpBool(SP_KEY_RUV_UDE_UPLOAD_DELAY, delay);
  }

  /**
   * True unless delayed upload is on and the phone is on mobile data. It answers once the stored
   * choice has been read: before that a delaying user would upload over mobile data.
   */
  async autoUploadEnable(): Promise<boolean> {
    await this._loaded;
    if (this.uploadDelay !== true) return true;
    return this.connectivity !== ConnectivityResult.mobile;
  }
}
