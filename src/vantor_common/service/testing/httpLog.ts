import { onTestFinished } from 'vitest';
import { DebuggerPlatformUtil } from '../../debug/DebuggerPlatformUtil';

/** The HTTP stacks build log blocks only while the log records: on for this test, off after it. */
export function httpLogOnForTest(): void {
  DebuggerPlatformUtil.instance.recording = true;
  onTestFinished(() => {
    DebuggerPlatformUtil.instance.recording = false;
  });
}
