import { tipSecondStackResult } from '../../borix_base/account/replyTips';
import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import type { ApiResult } from '../../vantor_service/defineEndpoints';

/**
 * The tip of a save the report service did not confirm: its refusal (`false` in place of true) in
 * the page's words, otherwise the failure's own (no network, a time-out, an error status, a broken
 * reply). A refusal with a message was shown by the service client already.
 */
export function tipUnconfirmedSave(r: ApiResult<boolean>, refusedTip: string): void {
  if (r.ok) {
    if (r.data !== true) BaseToastUtil.showTip(null, refusedTip, { tipType: TipType.error });
    return;
  }
  tipSecondStackResult(r);
}
