import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { useDrawerLeading } from './DrawerButton';
import { PendingNote } from './HomeLoading';

/** A tab whose own page is not built yet: its title, the drawer button, and a note. */
export function TabStandIn({ title }: { title: string }) {
  const leading = useDrawerLeading(true);
  return (
    <BasePageState
      appBar={DefaultAppBar.build(null, { title, elevation: 0.5, ...leading })}
      bodyBackgroundColor={0xfff9fafc}
    >
      <PendingNote testId="eng-tab-stand-in" />
    </BasePageState>
  );
}
