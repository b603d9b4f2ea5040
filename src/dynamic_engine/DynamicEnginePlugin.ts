import { MethodChannel } from '../platform/channels';

/** The form engine's native plugin: the owner of its method channel. */
export class DynamicEnginePlugin {
  private static _instance: DynamicEnginePlugin | null = null;
  readonly channel = new MethodChannel('vantor_dynamic_engine');

  static getInstance(): DynamicEnginePlugin {
    DynamicEnginePlugin._instance ??= new DynamicEnginePlugin();
    return DynamicEnginePlugin._instance;
  }

  static resetForTests(): void {
    DynamicEnginePlugin._instance = null;
  }

  /** A system toast for a second; not awaited. */
  toast(text: string): void {
    void this.channel.invokeMethod('toast', { text, millisecond: 1000 });
  }
}
