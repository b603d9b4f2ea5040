/*
 * Runs the start-up steps one after another when a gallery page mounts and reports when the last
 * has finished. Pages use the returned flag to hold back whatever needs a signed-in user.
 */
import { useEffect, useState } from 'react';
import { ClientAuthManager } from '../../borix_base/account/ClientAuthManager';
import { installSignInHooks } from '../../borix_base/account/installSignInHooks';
import { UserManager } from '../../borix_base/account/UserManager';
import { resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { Service } from '../../vantor_common/service/Service';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { ServiceResolve } from '../../vantor_common/service/ServiceResolve';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';

/** The gallery starts without the splash: the environment, the reply hooks and the stored user, once. */
export function useGallerySignIn(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // An effect may return only a clean-up function, so the async work runs inside a function of
    // its own.
    void (async () => {
      // Comes first because the domains read in the next step are filled in here.
      await ServiceConfig.init();
      HttpServiceManager.instance.init(
        ServiceConfig.shareInstance.domains ?? {},
        Service.shareInstance.headers,
      );
      // Skipped when an error hook is already in place, so it does not replace one set earlier.
      if (!ServiceResolve.shareInstance.globalOnError) resolveCustomSetting();
      installSignInHooks();
      await UserManager.instance.init();
      await ClientAuthManager.instance.getClientInfo();
      // Reached only after every step before it has succeeded; if one rejects, the flag stays
      // false.
      setReady(true);
    })();
  }, []);
  return ready;
}
