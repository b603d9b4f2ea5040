/*
 * Edits the installation contact of a plan and leads to the forms of its devices. PlanEditTable
 * loads the plan, keeps the devices with operateType 1, and fills the two inputs and saveMap from
 * the same reply. Typing changes saveMap only; it is sent when the user leaves and chooses to keep
 * the data. A device's form returns its progress as a number, which is written to the loaded
 * devices without a new request, and the batch page gets the same device list. The bar's close
 * button and the pop guard both go through updateContact.
 */
import { useMemo } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { usePopGuard } from '../../../platform/navigator/usePopGuard';
import {
  NewTablePage,
  type NewTablePageHandle,
  type NewTablePageHooks,
} from '../../../vantor_common/base/NewTablePage';
import type { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import type { IndexPath } from '../../../vantor_common/table/IndexPath';
import { AliveKeeper } from '../../../vantor_common/tabs/AliveKeeper';
import { FormatTextField } from '../../../vantor_common/text/FormatTextField';
import { FormatTextType } from '../../../vantor_common/text/FormatTextType';
import { pastedPhone } from '../../../vantor_common/text/formatters';
import { TextEditingController } from '../../../vantor_common/text/TextEditingController';
import type { Json } from '../../../vantor_common/utils/json';
import { CrmDevApi } from '../../http/CRMInterface';
import { argMap } from '../../router/routeArgs';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { usePrimary } from '../../widget/usePrimary';
import { InstallPlanBatchEdit } from './InstallPlanBatchEdit';
import { deviceLine, type InstallationPlanBean, progressColor, readPlan } from './installPlanBeans';
import { CardPart, PlanEmptyView, ProgressLine, RightArrow, RoundCloseIcon, ThinDivider } from './planViews';

export const PLAN_EDIT_TITLE = '完善安装方案';
export const PLAN_MISSING_TIP = '安装方案获取失败';
export const RELOAD_LINES = ['获取安装方案失败', '点击重新获取'];
/**
 * The left choice leaves without sending anything; the right one sends the contact and leaves if
 * that succeeds.
 */
export const KEEP_DIALOG = {
  title: '提示',
  content: '是否保留编辑的数据',
  left: '关闭页面',
  right: '保留并退出',
};

export interface ContactRow {
  title: string;
  /**
   * Names the key of saveMap that this row's text is written to.
   */
  field: 'propertyPrincipal' | 'phone';
  inputMode: 'text' | 'tel';
  maxLength: number;
  /** The characters it takes as typed, and the tip when others are typed. */
  chars?: { type: FormatTextType; tip: string };
  /** What arrives is cleaned before the limit counts it (a pasted number). */
  beforeLimit?: (text: string) => { text: string; refused: boolean };
}

/**
 * The order matters: a controller is made for each row by position, and setupData fills position 0
 * with propertyPrincipal and position 1 with phone. Moving or inserting a row means changing
 * setupData too, or a value lands in the wrong input.
 */
export const CONTACT_ROWS: readonly ContactRow[] = [
  { title: '联系人', field: 'propertyPrincipal', inputMode: 'text', maxLength: 10 },
  {
    title: '联系电话',
    field: 'phone',
    inputMode: 'tel',
    maxLength: 11,
    chars: { type: FormatTextType.number, tip: '联系电话只能输入数字' },
    // A pasted "139 1234 5678" or "+8613912345678" keeps all 11 digits.
    beforeLimit: pastedPhone,
  },
];
/**
 * Indexed by section number: 0 is the contact, 1 the devices.
 */
const SECTION_TITLES = ['小区安装联系人信息', '安装设备'];

/** The editor's state: the plan with its installations, the contact inputs and what a save sends. */
export class PlanEditTable implements NewTablePageHooks {
  plan: InstallationPlanBean | null = null;
  readonly inputs = CONTACT_ROWS.map(() => new TextEditingController());
  /**
   * The body of the save request. It is empty until a plan arrives, and a later load that brings a
   * plan replaces it whole.
   */
  saveMap: Json = {};
  handle: NewTablePageHandle | null = null;
  ctx: BuildContext | null = null;

  constructor(readonly args: Json) {}

  get loaded(): boolean {
    // A plan that was read but has no id counts as not loaded, so it shows no sections and leaves
    // without the dialog. An id of 0 would count as loaded.
    return this.plan?.id != null;
  }

  get numberOfSections(): number {
    return this.loaded ? 2 : 0;
  }

  onStateCreate(bar: VtNavigationBar): void {
    bar.title = PLAN_EDIT_TITLE;
    bar.elevation = 4;
    bar.shadowColor = 0x0a1b1d2b;
    bar.backBtnIconWidget = <RoundCloseIcon />;
    bar.backBtnLabel = '关闭';
    // Closing from the bar doesn't pop directly, so the question about keeping the data can't be
    // skipped.
    bar.backBtnCallback = () => this.updateContact();
  }

  async setupData(): Promise<void> {
    const r = await CrmDevApi.getInstallaPlanInfo(this.args);
    const plan = r.ok ? readPlan(r.data) : null;
    const table = this.handle?.tableView;
    // When the reply fails or can't be read, the earlier plan, the inputs and saveMap stay
    // untouched.
    if (plan) {
      // Filtered before the plan is stored, so the rows, the form results and the batch page all
      // work on the same shorter list. Devices with operateType 1, 2 and 1 leave two rows.
      plan.installDevices = plan.installDevices.filter((d) => d.operateType === 1);
      this.plan = plan;
      this.inputs[0]!.text = plan.propertyPrincipal ?? '';
      this.inputs[1]!.text = plan.phone ?? '';
      // Null values are kept as null here although the inputs show empty text, so a field the user
      // never edits is sent back as it was loaded.
      this.saveMap = { id: plan.id, propertyPrincipal: plan.propertyPrincipal, phone: plan.phone };
      // The tip is for a readable reply without an id; a failed request shows only the retry view.
      if (plan.id == null && this.ctx)
        BaseToastUtil.showTip(this.ctx, PLAN_MISSING_TIP, { tipType: TipType.error });
    }
    if (table) {
      // A failed or unreadable reply before any plan offers the request again, as a plan without id does.
      table.isEmpty = !this.loaded;
      table.emptyBuilder = () => <PlanEmptyView lines={RELOAD_LINES} onRetry={() => void this.setupData()} />;
    }
    this.handle?.reloadData();
  }

  numberOfRowsInSection(section: number): number {
    if (!this.loaded) return 0;
    // The contact section has a fixed number of rows; only the device section depends on the plan.
    return section === 0 ? CONTACT_ROWS.length : (this.plan?.installDevices.length ?? 0);
  }

  header() {
    return <div style={{ height: 10 }} />;
  }

  headerForSection(section: number) {
    // Without devices the whole heading is left out, and the batch button with it, so an empty
    // batch page can't be opened from here.
    if (section === 1 && (this.plan?.installDevices.length ?? 0) === 0) return null;
    return (
      <CardPart top>
        <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px' }}>
          <span style={{ flex: 1, fontSize: sp(18), fontWeight: 700, color: color(0xd9000000) }}>
            {SECTION_TITLES[section]}
          </span>
          {section === 1 ? <BatchButton onTap={() => this.openBatch()} /> : null}
        </div>
        <ThinDivider />
      </CardPart>
    );
  }

  cellForRowAtIndexPath(p: IndexPath) {
    if (p.section === 0) {
      const row = CONTACT_ROWS[p.row];
      if (!row) return null;
      return (
        <AliveKeeper>
          <CardPart bottom={p.row === CONTACT_ROWS.length - 1}>
            {p.row > 0 ? <ThinDivider /> : null}
            <div style={{ padding: '12px 16px 8px 16px' }}>
              <div style={{ fontSize: sp(14), color: color(0x73000000) }}>{row.title}</div>
              <FormatTextField
                decoration={{ hintText: '请输入', style: { border: 0, padding: '6px 0' } }}
                controller={this.inputs[p.row]}
                limitCount={row.maxLength}
                formatTextType={row.chars?.type}
                regExpTip={row.chars?.tip}
                beforeLimit={row.beforeLimit}
                textInputType={row.inputMode}
                ariaLabel={row.title}
                style={{ fontSize: sp(16) }}
                onChanged={(text) => {
                  // Keeps saveMap in step with the input, because the save reads the map and not
                  // the controllers.
                  this.saveMap[row.field] = text;
                }}
              />
            </div>
          </CardPart>
        </AliveKeeper>
      );
    }
    const devices = this.plan?.installDevices ?? [];
    const d = devices[p.row];
    if (!d) return null;
    // With four devices, row 3 ends the card.
    const last = p.row === devices.length - 1;
    return (
      <CardPart bottom={last} testId="plan-edit-device" onClick={() => this.openForm([d.id], d.name)}>
        {p.row > 0 ? <ThinDivider /> : null}
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(15), color: color(0xd9000000), wordBreak: 'break-all' }}>
              {deviceLine(d)}
            </div>
            <ProgressLine dot={progressColor(d.progress)} text={d.getProgressStr()} />
          </div>
          {d.operateType === 1 ? <RightArrow /> : null}
        </div>
      </CardPart>
    );
  }

  /** One device's form; the share it saved becomes the device's progress. */
  openForm(ids: (number | null)[], title: string | null): void {
    const ctx = this.ctx;
    if (!ctx) return;
    QRouter.bouncePushName(ctx, CrmDevRoutes.installationDevice, {
      arguments: { listTitle: '', title, ids, contractStatus: this.plan?.contractStatus ?? null },
      poppedResult: (result) => {
        // Closing the form without a numeric result leaves the progress as it was, and 0 still
        // counts as a result. The handle test drops results that arrive after the table is gone.
        if (typeof result !== 'number' || !this.handle) return;
        // Devices are matched by id at the time the form closes. With ids [7], device 7 takes the
        // result and the others keep their progress.
        for (const d of this.plan?.installDevices ?? []) if (ids.includes(d.id)) d.progress = result;
        this.handle.reloadData();
      },
    });
  }

  /** The batch page works on this plan's own devices; their progress shows here once it closes. */
  openBatch(): void {
    const ctx = this.ctx;
    // Both are needed: the context to push the page, the plan for its devices and contract status.
    const plan = this.plan;
    if (!ctx || !plan) return;
    QRouter.bouncePushWidget(
      ctx,
      <InstallPlanBatchEdit devices={plan.installDevices} contractStatus={plan.contractStatus} />,
      { poppedResult: () => this.handle?.reloadData() },
    );
  }

  /** Leaving: at once before a plan has loaded, else asked whether the contact is kept. */
  updateContact(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    // Pops one route per call, so leaving from the dialog's right button takes two calls.
    const close = () => QRouter.pop(ctx);
    // Before a plan with an id is there, saveMap has no id to save under, so there is nothing to
    // ask about.
    if (!this.loaded) {
      close();
      return;
    }
    void CrmCommonDialog.showCustomDoubleBtnDialog(
      ctx,
      async () => {
        // This first close removes the dialog; the page stays while the request runs.
        close();
        const r = await CrmDevApi.updateInstallaPlanInfo(this.saveMap);
        // The second close leaves the page, and only after a successful save; on failure the page
        // stays with what was typed. If the page has gone in the meantime, the handle is null and
        // no further route is popped.
        if (r.ok && this.handle) close();
      },
      () => (
        <div style={{ marginTop: 8, fontSize: sp(15), color: color(0x73000000), textAlign: 'center' }}>
          {KEEP_DIALOG.content}
        </div>
      ),
      {
        title: KEEP_DIALOG.title,
        leftBtnTitle: KEEP_DIALOG.left,
        rightBtnTitle: KEEP_DIALOG.right,
        onLeftBtnClick: close,
      },
    );
  }
}

/**
 * A component of its own because usePrimary is a hook, which React doesn't allow inside a class
 * method such as headerForSection.
 */
function BatchButton({ onTap }: { onTap: () => void }) {
  const primary = usePrimary();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 0,
        background: 'transparent',
        color: color(primary),
        fontSize: sp(14),
      }}
    >
      <img
        src={ImageUtil.getPackageAssetImage('resource/image/dev/icon_multi.png')}
        width={16}
        height={16}
        alt=""
      />
      批量
    </button>
  );
}

/** "完善安装方案": the installation contact and each device's form progress. */
export function InstallationPlanPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  // Kept across renders because the typed contact lives in the table; new route arguments give an
  // empty one.
  const table = useMemo(() => new PlanEditTable(argMap(routeArgs)), [routeArgs]);
  table.ctx = ctx;
  usePopGuard(() => {
    // updateContact closes the page itself, at once or after the user's answer, so the guard
    // answers false.
    table.updateContact();
    return false;
  });
  return (
    <div data-testid="plan-edit" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <NewTablePage
        page={table}
        keyboardDismissBehavior="onDrag"
        ref={(h) => {
          table.handle = h;
        }}
      />
    </div>
  );
}

export default InstallationPlanPage;
