import { useBuildContext } from '../../../platform/navigator';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';

/** "设置": the module's settings page, empty; only its route opens it. */
export default function SettingPage() {
  const ctx = useBuildContext();
  return (
    <DefaultScaffold
      context={ctx}
      title="设置"
      backgroundColor={0xfff9fafc}
      body={<div style={{ flex: 1 }} />}
    />
  );
}
