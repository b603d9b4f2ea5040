import { useEffect } from 'react';
import { ModuleIndexStandIn } from '../../vantor_common/views/ModuleIndexStandIn';
import { installCrmDevServices } from '../module/crmDevSetup';

export default function IndexPage() {
  useEffect(() => {
    void installCrmDevServices();
  }, []);
  return <ModuleIndexStandIn title="社区开发" />;
}
