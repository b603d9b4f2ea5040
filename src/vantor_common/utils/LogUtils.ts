import { DebuggerPlatformUtil, ROUTE_SCHEME_TAG } from '../debug/DebuggerPlatformUtil';

/** The sink of the HTTP stacks and the router into the debug overlay; silent while it is off. */
export class LogUtils {
  static httpLog(text: string): void {
    DebuggerPlatformUtil.updateHttpInfoList(text);
  }

  static debuggerPlatformLog(text: string): void {
    DebuggerPlatformUtil.updateDebuggerInfoList(text, ROUTE_SCHEME_TAG);
  }
}
