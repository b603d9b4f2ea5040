import { ModuleIndexStandIn } from '../../vantor_common/views/ModuleIndexStandIn';

export default function IndexPage() {
  return <ModuleIndexStandIn title="总经理" />;
}
