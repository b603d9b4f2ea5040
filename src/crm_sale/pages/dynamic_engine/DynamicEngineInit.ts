import { DynamicEngine } from '../../../dynamic_engine/DynamicEngine';
import { FontUtils } from '../../../dynamic_engine/utils/FontUtils';
import { ScreenUtil } from '../../../vantor_common/screen/ScreenUtil';
import { DynamicEngineServiceImpl } from '../../http/DynamicEngineServiceImpl';
import { CompanySelectCustom } from './CompanySelectCustom';

export const SALE_CUSTOMER_COMPANY = 'saleCustomerCompany';

/** The form engine as the sales pages use it: their fonts, their company field, their service. */
export const DynamicEngineInit = {
  init(): void {
    const screen = ScreenUtil.instance;
    FontUtils.init(screen.fontRatio, screen.scaleText);
    void DynamicEngine.instance.init(
      { [SALE_CUSTOMER_COMPANY]: (json) => new CompanySelectCustom(json) },
      new DynamicEngineServiceImpl(),
    );
  },
};
