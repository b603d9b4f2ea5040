import { MethodChannel } from '../platform/channels';

/** The form engine's native plugin: the owner of its method channel. */
export class DynamicEnginePlugin {
  private static _instance: DynamicEnginePlugin | null = null;
  readonly channel = new MethodChannel('vantor_dynamic_engine');

  private constructor() {
    // Calls from the native side are answered with null and change nothing.
    this.channel.setMethodCallHandler(async () => null);
  }

  static getInstance(): DynamicEnginePlugin {
    DynamicEnginePlugin._instance ??= new DynamicEnginePlugin();
    return DynamicEnginePlugin._instance;
  }

  static resetForTests(): void {
    DynamicEnginePlugin._instance = null;
  }

  /** A system toast for a second; not awaited. */
  toast(text: string): void {
    this.channel.invokeMethod('toast', { text, millisecond: 1000 }).catch(() => {});
  }

  call({ phone }: { phone: string }): Promise<unknown> {
    return this.channel.invokeMethod('call', phone);
  }

  /** The path of a compressed copy of the image. */
  async compressImage(path: string, maxLength: number): Promise<string> {
    return String(await this.channel.invokeMethod('compressImage', { imagePath: path, maxLength }));
  }
}
