import { openSheet, SheetFrame, SheetHeader } from '../../../borix_base/sheets/SheetParts';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator';
import { PENDING_PAGE_TEXT } from '../../../vantor_common/views/PendingPage';

/** The communities near a location fix. */
export const Neighboardhood = {
  show(context: BuildContext, lat: number | null | undefined, lng: number | null | undefined): void {
    void openSheet(context, () => (
      <SheetFrame header={<SheetHeader title="附近小区" />}>
        <div
          data-testid="neighbourhood-sheet"
          data-lat={lat ?? ''}
          data-lng={lng ?? ''}
          style={{
            height: 240,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: color(0x73000000),
          }}
        >
          {PENDING_PAGE_TEXT}
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </SheetFrame>
    ));
  },
};
