import { showRootErrorTip } from '../../vantor_common/service/ServiceResolve';
import { optInt } from '../../vantor_common/utils/json';
import { BossApi } from '../http/BossInterface';
import { AccountManager } from './AccountManager';

/** "enterprise/login/v1/setUserCompany" answers this bizCode when the switch took place. */
export const SWITCH_DONE_BIZ_CODE = 200;
export const SWITCH_REFUSED_TIP = '切换公司失败，请稍后再试';

export class CommonUtils {
  /**
   * Makes companys[index] the current company at the server, then keeps it and runs `callback`.
   * A switch the server refuses (a failure, or a bizCode other than 200) keeps the old company and
   * runs nothing; its message shows as a tip. True when the switch took place.
   */
  static async changeCompanyAtIndex(index: number, callback: () => unknown): Promise<boolean> {
    const data = AccountManager.instance.companyData;
    const company = data.companys[index];
    if (!company) return false;
    const { companyName, companyId } = company;
    const reply = await BossApi.setCurrCompany({
      companyName: companyName ?? null,
      companyId: companyId ?? null,
    });
    if (!reply.ok) {
      // A transport error was tipped by the hooks; the server's refusal says why.
      if (reply.message) showRootErrorTip(reply.message);
      return false;
    }
    if (optInt(reply.data.bizCode) !== SWITCH_DONE_BIZ_CODE) {
      showRootErrorTip(SWITCH_REFUSED_TIP);
      return false;
    }
    data.companyName = companyName;
    data.companyId = companyId;
    await AccountManager.instance.updateCompanyData(data);
    await callback();
    return true;
  }
}
