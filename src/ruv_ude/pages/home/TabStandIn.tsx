import { color } from '../../../platform/color';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { PENDING_PAGE_TEXT } from '../../../vantor_common/views/PendingPage';
import { useDrawerLeading } from './DrawerButton';

/** A tab whose own page is not built yet: its title, the drawer button, and a note. */
export function TabStandIn({ title }: { title: string }) {
  const leading = useDrawerLeading(true);
  return (
    <BasePageState
      appBar={DefaultAppBar.build(null, { title, elevation: 0.5, ...leading })}
      bodyBackgroundColor={0xfff9fafc}
    >
      <div
        data-testid="eng-tab-stand-in"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 15,
          color: color(0x73000000),
        }}
      >
        {PENDING_PAGE_TEXT}
      </div>
    </BasePageState>
  );
}
