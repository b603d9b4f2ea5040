import { openSheet, SheetFrame, useCloseSheet } from '../../borix_base/sheets/SheetParts';
import { color } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';

export const ACTIONS_TITLE = '新建';

/** One entry of the "新建" sheet. */
export class ActionListBean {
  constructor(
    readonly title: string,
    readonly onTap: (() => void) | null = null,
  ) {}
}

function Actions({ list }: { list: ActionListBean[] }) {
  const close = useCloseSheet();
  return (
    <SheetFrame
      header={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 8 }} />
          <div style={{ width: 36, height: 4, borderRadius: 2, background: color(0xffeaeaea) }} />
          <div style={{ height: 8 }} />
          <span style={{ fontSize: sp(18), fontWeight: 700, color: '#000' }}>{ACTIONS_TITLE}</span>
          <div style={{ height: 6 }} />
        </div>
      }
    >
      <div
        data-testid="actions-dialog"
        style={{
          maxHeight: ScreenUtil.instance.screenHeight * 0.6,
          overflowY: 'auto',
          padding: '0 12px 10px',
        }}
      >
        {list.map((a, i) => (
          <div key={i} style={{ marginTop: 10 }}>
            {CrmCommonShadow.addCardShadow(
              <button
                type="button"
                onClick={() => {
                  // The sheet goes first: the action may open a page of its own.
                  close();
                  a.onTap?.();
                }}
                style={{
                  width: '100%',
                  border: 0,
                  background: 'transparent',
                  padding: '19px 0',
                  fontSize: sp(16),
                  color: color(0xd9000000),
                }}
              >
                {a.title}
              </button>,
            )}
          </div>
        ))}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </SheetFrame>
  );
}

/** The face list's ways of creating a device; a tap outside closes it without an action. */
export const ActionsDialog = {
  show(ctx: BuildContext, list: ActionListBean[]): void {
    void openSheet(ctx, () => <Actions list={list} />, 0x4d000000);
  },
};
