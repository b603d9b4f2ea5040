import { ModuleIndexStandIn } from '../../vantor_common/views/ModuleIndexStandIn';

export default function IndexPage() {
  return <ModuleIndexStandIn title="企业平台" />;
}
