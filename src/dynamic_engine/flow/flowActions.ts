import { parseRouterLink, QRouter } from '../../vantor_common/router/QRouter';
import type { Request } from '../request/Request';
import { type Params, serviceCallBack } from '../service/DynamicEngineServiceApi';
import type { NodeButtonActionButton } from './FlowModel';

export type SendResult = { ok: true; data: unknown } | { ok: false; message: string };

export const NOT_SENT_MESSAGE = '请求未发送';

/**
 * Sends a described request and waits for its answer. A template that sends nothing (a method
 * other than GET or POST, no host service) counts as failed: nothing was done.
 */
export async function sendRequest(
  request: Request,
  pool: Params | null,
  collectParam: Params | null = null,
): Promise<SendResult> {
  let result: SendResult | null = null;
  await request.request(
    serviceCallBack(
      (data) => {
        result ??= { ok: true, data };
      },
      (_code, message) => {
        result ??= { ok: false, message: message ?? '' };
      },
    ),
    pool,
    { collectParam },
  );
  return result ?? { ok: false, message: NOT_SENT_MESSAGE };
}

/** What a dialog button's action does in the flow that shows it; a flow leaves out what it lacks. */
export interface FlowActionEffects {
  pop(): void;
  router(link: string): void;
  reload(): void;
  call(phone: string): void;
  /** Only the work flow rebuilds its page; elsewhere the action goes on like any unknown one. */
  reloadForm?: () => void;
}

/** Runs the pressed button's action; true when the flow goes on. Actions compare in any case. */
export function handleBtnActionDialogResult(b: NodeButtonActionButton, effects: FlowActionEffects): boolean {
  switch (b.action.toLowerCase()) {
    case 'dismiss':
      return false;
    case 'pop':
      effects.pop();
      return false;
    case 'router':
      effects.router(b.router);
      return false;
    case 'reloadform':
      if (!effects.reloadForm) return true;
      effects.reloadForm();
      return false;
    case 'reload':
      effects.reload();
      return false;
    case 'next':
      return true;
    case 'call':
      effects.call(b.content);
      return false;
    default:
      return true;
  }
}

/**
 * Whether a route link from a reply may be opened: a "qrouter://vantor" link to a registered page
 * that its owner marked openable from links, with arguments that page accepts.
 */
export function isOpenableLink(link: string): boolean {
  const parsed = parseRouterLink(link);
  if (!parsed.ok || !QRouter.hasRoute(parsed.name)) return false;
  const check = QRouter.pageRoutes[parsed.name]?.fromLink;
  return !!check && check(parsed.args);
}

/** A number worth dialling: digits with the usual separators, nothing a dialler would read as a code. */
export function dialablePhone(text: string): string | null {
  const t = text.trim();
  if (!/^\+?[\d\s-]{3,20}$/.test(t)) return null;
  return t.replace(/[\s-]/g, '');
}
