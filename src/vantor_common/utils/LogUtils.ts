import { DebuggerPlatformUtil, ROUTE_SCHEME_TAG } from '../debug/DebuggerPlatformUtil';

/** The sink of the HTTP stacks and the router into the debug overlay; silent while it is off. */
export class LogUtils {
  /**
   * Whether HTTP log blocks are kept: a block masks and writes out whole bodies, so the stacks
   * build one only while this is on.
   */
  static isHttpLogOn(): boolean {
    return DebuggerPlatformUtil.isRecording;
  }

  static httpLog(text: string): void {
    DebuggerPlatformUtil.updateHttpInfoList(text);
  }

  static debuggerPlatformLog(text: string): void {
    DebuggerPlatformUtil.updateDebuggerInfoList(text, ROUTE_SCHEME_TAG);
  }
}
