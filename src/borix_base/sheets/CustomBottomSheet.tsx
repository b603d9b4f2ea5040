import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { openSheet, SheetFrame, SheetHeader } from './SheetParts';

export const CUSTOM_SHEET_TITLE = '关联联系人';

/** A titled sheet around the caller's content, at most half the screen tall. Completes when closed. */
export const CustomBottomSheet = {
  async show(context: BuildContext, builder: (context: BuildContext) => ReactNode): Promise<void> {
    await openSheet(context, () => (
      <SheetFrame header={<SheetHeader title={CUSTOM_SHEET_TITLE} />}>
        <div style={{ maxHeight: ScreenUtil.instance.screenHeight / 2, overflowY: 'auto' }}>
          {builder(context)}
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </SheetFrame>
    ));
  },
};
