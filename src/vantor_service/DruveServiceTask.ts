import { codeMessage200, type EnvelopeKind, readEnvelope } from '../vantor_common/service/Envelope';
import { scheduleExpiredSignIn } from '../vantor_common/service/ExpiredSignIn';
import { messageOf } from '../vantor_common/service/ServiceCallback';
import { showRootErrorTip } from '../vantor_common/service/ServiceResolve';
import { isMap } from '../vantor_common/utils/json';
import { HttpServiceManager } from './HttpServiceManager';
import type { ServiceCallback } from './ServiceCallback';
import { ServiceTask } from './ServiceTask';

/**
 * The tip a second-stack reply that is no success gets: its message, unless the envelope keeps it
 * quiet or the sign-in expired (that road has its own dialog); null for none.
 */
export function druveRefusalTip(data: unknown, kind: EnvelopeKind = codeMessage200): string | null {
  if (!isMap(data)) return null;
  const reading = readEnvelope(kind, data);
  if (reading.kind === 'success') return null;
  // A map without a code of the envelope's form: a failure with whatever it says.
  if (reading.kind === 'malformed') return messageOf(data[kind.messageKey]) || null;
  return reading.expired || reading.quiet ? null : reading.message || null;
}

/**
 * Reads the second stack's envelope and tells the page: no JSON object is an error; a failure
 * reaches the page first, then the expired sign-in or the message as a tip (none when `quiet`).
 */
export function druveCompletion<T>(
  callback: ServiceCallback<T>,
  kind: EnvelopeKind = codeMessage200,
  quiet = false,
): (data: unknown) => void {
  return (data) => {
    if (!isMap(data)) {
      callback.error();
      return;
    }
    const reading = readEnvelope(kind, data);
    if (reading.kind === 'success') {
      callback.success(reading.data);
      return;
    }
    if (reading.kind === 'malformed') callback.failed(data[kind.codeKey], messageOf(data[kind.messageKey]));
    else {
      callback.failed(reading.code, reading.message);
      if (reading.expired) scheduleExpiredSignIn(reading.message);
    }
    const tip = quiet ? null : druveRefusalTip(data, kind);
    if (tip) showRootErrorTip(tip);
  };
}

/** The builder of second-stack requests. */
export class DruveServiceTask {
  static buildDruveTask<T>(
    path: string,
    callback: ServiceCallback<T>,
    loadingText: string,
    params: Record<string, unknown> | null | undefined,
    removeAbsent: boolean,
    showLoading: boolean,
    opts: { receiveTimeout?: number; envelope?: EnvelopeKind; quiet?: boolean } = {},
  ): ServiceTask {
    let kept = params ?? null;
    if (removeAbsent && kept) {
      kept = Object.fromEntries(Object.entries(kept).filter(([, v]) => v != null));
    }
    const manager = HttpServiceManager.instance;
    return new ServiceTask({
      baseUrl: manager.domain,
      path,
      params: kept,
      // A copy: later changes to the common headers don't reach a task already built.
      headers: { ...manager.headers },
      receiveTimeout: opts.receiveTimeout ?? 5000,
      config: { showLoading, loadingToast: loadingText },
      completion: druveCompletion(callback, opts.envelope, opts.quiet),
    });
  }

  /** The device library's short form: overlay with "...", 5 s, absent values kept. */
  static buildTask<T>(
    path: string,
    callback: ServiceCallback<T>,
    params?: Record<string, unknown> | null,
  ): ServiceTask {
    return DruveServiceTask.buildDruveTask(path, callback, '...', params, false, true);
  }
}
