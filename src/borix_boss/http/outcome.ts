import { ServiceCallback, type TypeCheck } from '../../vantor_common/service/ServiceCallback';

export type Outcome<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly code: number | null; readonly message: string | null };

/** Sends with a callback and answers what it heard; a send that called nothing counts as a failure. */
export async function outcomeOf<T>(
  send: (callback: ServiceCallback<T>) => Promise<unknown>,
  isType?: TypeCheck<T>,
): Promise<Outcome<T>> {
  let result: Outcome<T> | null = null;
  await send(
    ServiceCallback<T>({
      isType,
      onSuccess: (data) => {
        result = { ok: true, data };
      },
      onFailed: (code, message) => {
        result = { ok: false, code, message };
      },
    }),
  );
  return result ?? { ok: false, code: null, message: null };
}
