import { useEffect, useMemo, useState } from 'react';
import { ClientAuthManager } from '../../borix_base/account/ClientAuthManager';
import { installSignInHooks } from '../../borix_base/account/installSignInHooks';
import { UserManager } from '../../borix_base/account/UserManager';
import { color } from '../../platform/color';
import { resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { Service } from '../../vantor_common/service/Service';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { ServiceResolve } from '../../vantor_common/service/ServiceResolve';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { CustomerSource, CustomerType } from '../common/SaleEnums';
import { BaseCustomerList } from '../pages/customer/list/BaseCustomerList';
import { RetrievalController } from '../views/retrieval/RetrievalOption';

const LISTS = [
  { title: '本地·我的', type: CustomerType.local, source: CustomerSource.private },
  { title: '本地·公海', type: CustomerType.local, source: CustomerSource.openSeas },
  { title: '全国·我的', type: CustomerType.national, source: CustomerSource.private },
  { title: '全国·公海', type: CustomerType.national, source: CustomerSource.openSeas },
] as const;

/** The four customer lists of the signed-in stand-in user, one at a time. */
export default function CustomerListGallery() {
  const [ready, setReady] = useState(false);
  const [shown, setShown] = useState(0);
  const controllers = useMemo(() => LISTS.map(() => new RetrievalController()), []);
  useEffect(() => {
    void (async () => {
      await ServiceConfig.init();
      HttpServiceManager.instance.init(
        ServiceConfig.shareInstance.domains ?? {},
        Service.shareInstance.headers,
      );
      // The gallery starts without the splash: the reply hooks of the sales service, once.
      if (!ServiceResolve.shareInstance.globalOnError) resolveCustomSetting();
      installSignInHooks();
      await UserManager.instance.init();
      await ClientAuthManager.instance.getClientInfo();
      setReady(true);
    })();
  }, []);
  const list = LISTS[shown]!;
  return (
    <div style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 6, padding: 8, background: '#fff', alignItems: 'center' }}>
        <span data-testid="sale-list-ready" style={{ fontSize: 12, color: color(0x73000000) }}>
          {ready ? '已登录' : '准备中'}
        </span>
        {LISTS.map((l, i) => (
          <button
            key={l.title}
            type="button"
            aria-pressed={i === shown}
            onClick={() => setShown(i)}
            style={{
              border: 0,
              borderRadius: 12,
              padding: '4px 8px',
              fontSize: 12,
              background: color(i === shown ? 0xffff7848 : 0xfff0f0f0),
              color: i === shown ? '#fff' : color(0xa6000000),
            }}
          >
            {l.title}
          </button>
        ))}
      </div>
      {ready ? (
        <BaseCustomerList
          key={shown}
          controller={controllers[shown]!}
          source={list.source}
          type={list.type}
        />
      ) : null}
    </div>
  );
}
