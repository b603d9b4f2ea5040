/*
 * Lets the user mark several devices of an installation plan and fill in one form for them
 * together. InstallPlanBatchEdit makes a BatchTable, gives it the build context and the table
 * handle, and starts it once the page is mounted. Taps go to the shared BatchSelection; the text
 * it returns is shown as a warning, and a reload then redraws the marks. The bottom button opens
 * the form for the selection's target, and a numeric result is written back to that same target.
 * Closing, cancelling and the pop guard all run backAction, which clears the selection before
 * popping.
 */
import { useEffect, useMemo } from 'react';
import type { DeviceBean } from '../../../borix_base/device_library/beans/DeviceBean';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { usePopGuard } from '../../../platform/navigator/usePopGuard';
import {
  NewTablePage,
  type NewTablePageHandle,
  type NewTablePageHooks,
} from '../../../vantor_common/base/NewTablePage';
import type { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { IndexPath, IndexPathType } from '../../../vantor_common/table/IndexPath';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { PillButton } from '../../widget/CommonWidget';
import { BatchSelection, CHOOSE_DEVICES_TIP } from './batchSelection';
import { BATCH_TITLE } from './deviceInstallation';
import { deviceLine, progressColor } from './installPlanBeans';
import { CardPart, ProgressLine, RoundCloseIcon, ThinDivider } from './planViews';

export const BATCH_PAGE_TITLE = '请选择要批量填写的设备';
export const SAVED_TIP = '保存成功';

/** A device's or a group's mark: chosen, open, or greyed while another group is chosen. */
function SelectMark({ selected, enabled }: { selected: boolean; enabled: boolean }) {
  // Being selected wins over enabled: a selected mark looks the same whether its group is enabled
  // or not.
  if (selected)
    return (
      <img
        data-testid="mark-selected"
        src={ImageUtil.getPackageAssetImage('resource/image/dev/icon_selected.png')}
        width={18}
        height={18}
        alt=""
      />
    );
  return (
    <span
      data-testid={enabled ? 'mark-open' : 'mark-disabled'}
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        width: 18,
        height: 18,
        borderRadius: 9,
        border: `1.5px solid ${color(0xffd8d8d8)}`,
        background: color(enabled ? 0xffffffff : 0x66d8d8d8),
      }}
    />
  );
}

/**
 * Keeps its state in plain fields that React doesn't watch, so a handler that changes the
 * selection must call reload afterwards or the old marks stay on screen.
 */
class BatchTable implements NewTablePageHooks {
  readonly sel = new BatchSelection();
  /**
   * Filled by the ref callback of InstallPlanBatchEdit, and null again once React detaches the
   * ref, so it also tells whether the table is still there.
   */
  handle: NewTablePageHandle | null = null;
  ctx: BuildContext | null = null;

  constructor(
    readonly devices: readonly DeviceBean[],
    readonly contractStatus: number | null,
  ) {}

  get numberOfSections(): number {
    return this.sel.groups.length;
  }

  onStateCreate(bar: VtNavigationBar): void {
    bar.title = BATCH_PAGE_TITLE;
    bar.elevation = 6;
    bar.shadowColor = 0x0a1b1d2b;
    bar.backBtnIconWidget = <RoundCloseIcon />;
    bar.backBtnLabel = '关闭';
    bar.backBtnCallback = () => this.backAction();
  }

  initDeviceData(): void {
    // Sections and rows are read from the selection's groups, not from devices, so this has to run
    // before the reload.
    this.sel.initDeviceData(this.devices);
    this.reload();
  }

  reload(): void {
    // Does nothing while no table is attached.
    this.handle?.reloadData();
  }

  private tip(text: string | null): void {
    // Null or empty text shows no tip, which lets callers pass on the selection's answer
    // unchecked.
    if (text && this.ctx) BaseToastUtil.showTip(this.ctx, text, { tipType: TipType.warning });
  }

  numberOfRowsInSection(section: number): number {
    // A collapsed group reports no rows but keeps its header, so it can be opened again. A section
    // without a group also gives 0.
    return this.sel.isCollapsed(section) ? 0 : (this.sel.groups[section]?.length ?? 0);
  }

  header() {
    return <div style={{ height: 10 }} />;
  }

  footer() {
    // The batch bar is positioned absolutely over the end of the table; this blank space lets the
    // last device scroll clear of it.
    return <div style={{ height: 80 }} />;
  }

  headerForSection(section: number) {
    const s = this.sel;
    const group = s.groups[section] ?? [];
    // Decides which part ends the card: the header itself when the group is collapsed or empty,
    // otherwise the group's last row.
    const collapsed = s.isCollapsed(section);
    return (
      <CardPart top bottom={collapsed || group.length === 0} testId="batch-group">
        <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px', gap: 10 }}>
          <button
            type="button"
            aria-label="全选"
            onClick={() => {
              // The reload follows whether or not a tip was shown.
              this.tip(s.selectAll(section));
              this.reload();
            }}
            style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
          >
            <SelectMark selected={s.shouldShowAll(section)} enabled={s.enabled(section)} />
          </button>
          <span style={{ flex: 1, fontSize: sp(16), fontWeight: 700, whiteSpace: 'nowrap' }}>
            {`全部 (${group.length})`}
          </span>
          <button
            type="button"
            aria-label={collapsed ? '展开' : '收起'}
            onClick={() => {
              s.toggleCollapsed(section);
              this.reload();
            }}
            style={{ border: 0, background: 'transparent', padding: 4, display: 'flex' }}
          >
            <img
              src={ImageUtil.getPackageAssetImage('resource/image/dev/project_right_arrow.png')}
              width={11}
              height={16}
              alt=""
              style={{ transform: `rotate(${collapsed ? 90 : -90}deg)` }}
            />
          </button>
        </div>
        {collapsed ? null : <ThinDivider />}
      </CardPart>
    );
  }

  cellForRowAtIndexPath(p: IndexPath) {
    const s = this.sel;
    const group = s.groups[p.section] ?? [];
    const d = group[p.row];
    if (!d) return null;
    // In a group of three, row 2 ends the card, and dividers stand above rows 1 and 2 only.
    const last = p.row === group.length - 1;
    return (
      <CardPart bottom={last} testId="batch-device">
        {p.row > 0 ? <ThinDivider /> : null}
        <button
          type="button"
          onClick={() => {
            // The path is rebuilt so that itemClick gets one marked as a row, whatever type the
            // table passed in.
            this.tip(s.itemClick(new IndexPath(p.index, p.section, p.row, IndexPathType.row)));
            this.reload();
          }}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            border: 0,
            background: 'transparent',
            padding: '12px 16px',
            textAlign: 'left',
          }}
        >
          <SelectMark selected={d.batchSelected} enabled={s.enabled(p.section)} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(15), color: color(0xd9000000), wordBreak: 'break-all' }}>
              {deviceLine(d)}
            </div>
            <ProgressLine dot={progressColor(d.progress)} text={d.getProgressStr()} />
          </div>
        </button>
      </CardPart>
    );
  }

  batchAction(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    // Taken once: the form opens with this target and the saved result is applied to it, so the
    // selection isn't asked again after the form closes.
    const target = this.sel.batchTarget();
    if (!target) {
      this.tip(CHOOSE_DEVICES_TIP);
      return;
    }
    QRouter.bouncePushName(ctx, CrmDevRoutes.installationDevice, {
      arguments: {
        listTitle: target.listTitle,
        title: BATCH_TITLE,
        ids: target.ids,
        contractStatus: this.contractStatus,
      },
      poppedResult: (result) => {
        // A result that isn't a number changes nothing, while 0 is a valid result and is applied.
        // Without a handle the table is gone and the result is dropped.
        if (typeof result !== 'number' || !this.handle) return;
        this.sel.applySaved(target, result);
        this.reload();
        BaseToastUtil.showTip(ctx, SAVED_TIP);
      },
    });
  }

  backAction(): void {
    // Clearing comes before the pop, and happens even when there is no context to pop with.
    this.sel.clearAll();
    if (this.ctx) QRouter.pop(this.ctx);
  }
}

/**
 * The second button's title is read from the selection while rendering, so it is as current as the
 * last call of the bottomBar builder.
 */
function BatchBar({ table }: { table: BatchTable }) {
  return (
    <div
      data-testid="batch-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        gap: 8,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom)) 16px',
        background: '#fff',
      }}
    >
      <PillButton
        title="取 消"
        filled={false}
        style={{ whiteSpace: 'pre' }}
        onClick={() => table.backAction()}
      />
      <PillButton
        title={table.sel.buttonTitle}
        filled
        style={{ whiteSpace: 'pre' }}
        onClick={() => table.batchAction()}
      />
    </div>
  );
}

/** Picks equal devices of a plan and fills in their installation form once for all of them. */
export function InstallPlanBatchEdit({
  devices,
  contractStatus,
}: {
  devices: readonly DeviceBean[];
  contractStatus: number | null;
}) {
  const ctx = useBuildContext();
  // Other devices or another contract status give a new table with a fresh selection; a plain
  // re-render keeps the current one.
  const table = useMemo(() => new BatchTable(devices, contractStatus), [devices, contractStatus]);
  table.ctx = ctx;
  usePopGuard(() => {
    // backAction pops the page by itself, after clearing the selection, and the guard then answers
    // false.
    table.backAction();
    return false;
  });
  useEffect(() => {
    // The timer fires after the commit in which React attaches refs, so the reload can find its
    // handle. The cleanup cancels it when the page unmounts or the table is replaced first.
    const t = setTimeout(() => table.initDeviceData(), 0);
    return () => clearTimeout(t);
  }, [table]);
  return (
    <div data-testid="batch-edit" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <NewTablePage
        page={table}
        bottomBar={() => <BatchBar table={table} />}
        ref={(h) => {
          table.handle = h;
        }}
      />
    </div>
  );
}
