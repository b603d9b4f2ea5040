import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { TableInfo } from './TableInfo';
import type { TableInfoBean, TablePickers } from './TableInfoBean';
import type { TableInfoController } from './TableInfoController';

export interface TableInfoPreviewOptions {
  bottomBoundsCallback: (() => void) | null;
  controller: TableInfoController;
  disposeCallback: (() => void) | null;
  showGuide: boolean;
  bean: TableInfoBean;
  tableHeight: number;
  tablePickers: TablePickers | null;
}

function PreviewContent(o: TableInfoPreviewOptions) {
  const nav = useNavigator();
  const w = DensityUtils.getDeviceWidth();
  const h = DensityUtils.getDeviceHeight();
  return (
    <div style={{ position: 'relative', width: w, height: h }} onClick={(e) => e.stopPropagation()}>
      {/* Landscape: a screen-high, screen-wide box turned a quarter clockwise. */}
      <div
        data-testid="table-preview-landscape"
        style={{
          position: 'absolute',
          width: h,
          height: w,
          left: (w - h) / 2,
          top: (h - w) / 2,
          transform: 'rotate(90deg)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <TableInfo
          controller={o.controller}
          heightRatio={0.65}
          showIndex
          bean={o.bean}
          tableHeight={o.tableHeight}
          tablePickers={o.tablePickers}
          showGuide={o.showGuide}
          disposeCallback={o.disposeCallback}
          bottomBoundsCallback={o.bottomBoundsCallback}
          isPreviewMode
          onClosePreview={() => nav.pop()}
        />
      </div>
    </div>
  );
}

/** The table full screen in landscape, over a black barrier. */
export const TableInfoPreviewDialog = {
  showSingle(ctx: BuildContext, o: TableInfoPreviewOptions): Promise<unknown> {
    return showPopup(ctx.navigator, () => <PreviewContent {...o} />, {
      barrierColor: 0xff000000,
      barrierDismissible: true,
      align: 'center',
      transition: 'fade',
      settings: { name: 'TableInfoPreviewDialog' },
    });
  },
};
