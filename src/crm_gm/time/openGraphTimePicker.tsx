import type { BuildContext } from '../../platform/navigator';
import { lazyView, PageLoading } from '../../vantor_common/router/lazyPage';
import { QRouter } from '../../vantor_common/router/QRouter';
import type { TimeParams } from './GraphTimePickerState';

// The picker page's code loads when it first opens.
const Picker = lazyView<{ timeParams?: TimeParams | null }>(
  () => import('./GraphTimePicker').then((m) => m.GraphTimePicker),
  { fallback: <PageLoading /> },
);

/** Opens the time picker page from below; resolves with the new map on "确 定", with nothing otherwise. */
export function openGraphTimePicker(
  ctx: BuildContext,
  timeParams: TimeParams | null,
): Promise<TimeParams | null> {
  return new Promise((resolve) => {
    QRouter.bouncePushWidget(ctx, <Picker timeParams={timeParams} />, {
      poppedResult: (v) => resolve((v as TimeParams | null) ?? null),
    });
  });
}
