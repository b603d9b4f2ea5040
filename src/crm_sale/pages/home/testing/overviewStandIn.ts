import { afterAll, beforeAll, beforeEach } from 'vitest';
import { crmSaleHomeRoutes } from '../../../../../server/routes/crm_sale_home';
import { accountUser } from '../../../../../server/testing';
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../../../../borix_base/account/ClientInfoModel';
import { commonHeaders } from '../../../../vantor_common/service/CommonHeaders';
import { resolveCustomSetting } from '../../../../vantor_common/service/CrmServiceResolve';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../../vantor_common/service/testing/standIn';
import { HttpServiceManager } from '../../../../vantor_service/HttpServiceManager';
import { VtService } from '../../../../vantor_service/VtService';
import { SaleCodes } from '../../../common/PermissionCodeUtil';

/**
 * The sales home's stand-in for a test file: a signed-in enterprise user who may see the report
 * overview, a fresh service layer and empty records before each test. `started` runs once the
 * stand-in is up.
 */
export function overviewStandIn(started: () => Promise<void> | void = () => {}): () => StandIn {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn([crmSaleHomeRoutes]);
    await started();
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    resetServiceLayer(standIn.origin);
    resolveCustomSetting();
    VtService.resetForTests();
    HttpServiceManager.resetForTests();
    HttpServiceManager.instance.init({ '4': 'x', '5': 'x', '6': `${standIn.origin}/` }, commonHeaders);
    commonHeaders.token = standIn.sessions.issueToken(accountUser('druve'));
    ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({
      permissions: [SaleCodes.reportGeneralView],
    });
    standIn.faults.clear();
    standIn.received.length = 0;
  });
  return () => standIn;
}
