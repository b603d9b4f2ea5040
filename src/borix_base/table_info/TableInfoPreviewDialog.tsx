/*
 * Opens the table in a popup of its own. The options pass through to a `TableInfo` in preview mode
 * inside a landscape frame, with defaults filled in for those left out, and closing the preview
 * pops the navigator.
 */
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { LandscapeFrame } from './LandscapeFrame';
import { type FreezeSwitch, TableInfo } from './TableInfo';
import type { TableInfoBean, TablePickers } from './TableInfoBean';
import type { TableInfoController } from './TableInfoController';

export interface TableInfoPreviewOptions {
  bottomBoundsCallback: (() => void) | null;
  /**
   * Holds a single reload function, so once the preview's table binds, `reloadTable` reaches that
   * table until another one binds.
   */
  controller: TableInfoController;
  disposeCallback: (() => void) | null;
  showGuide: boolean;
  bean: TableInfoBean;
  tableHeight: number;
  tablePickers: TablePickers | null;
  /**
   * Shows the index column when left out, whereas `showLoadMoreBtn` and `hideRightFlow` fall back
   * to false.
   */
  showIndex?: boolean;
  showLoadMoreBtn?: boolean;
  hideRightFlow?: boolean;
  freezeSwitch?: FreezeSwitch | null;
}

function PreviewContent(o: TableInfoPreviewOptions) {
  const nav = useNavigator();
  return (
    <LandscapeFrame testId="table-preview-landscape">
      <TableInfo
        controller={o.controller}
        heightRatio={0.65}
        showIndex={o.showIndex ?? true}
        bean={o.bean}
        showLoadMoreBtn={o.showLoadMoreBtn ?? false}
        hideRightFlow={o.hideRightFlow ?? false}
        freezeSwitch={o.freezeSwitch ?? null}
        tableHeight={o.tableHeight}
        tablePickers={o.tablePickers}
        showGuide={o.showGuide}
        disposeCallback={o.disposeCallback}
        bottomBoundsCallback={o.bottomBoundsCallback}
        isPreviewMode
        onClosePreview={() => nav.pop()}
      />
    </LandscapeFrame>
  );
}

/** The table full screen in landscape, over a black barrier. */
export const TableInfoPreviewDialog = {
  // The options are captured at the call; the popup's builder spreads that same object each time
  // it runs.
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
