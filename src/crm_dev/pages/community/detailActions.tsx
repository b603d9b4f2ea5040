/*
 * Draws the bottom bar of the community detail page and runs what its buttons begin. A tap on
 * "我来开发" lists the development types from the model; the new-project type asks for a name, starts
 * the process on the server and opens its follow-up page, while the other types go on to
 * projectList. The community and its buttons are read from the shared CommunityDetailModel, so the
 * steps that need them do nothing until they have loaded. One DevelopmentStart should serve the
 * page for its whole life, because its running flag is what keeps a second start out.
 */
import { useEffect, useRef } from 'react';
import { SingleListSheet } from '../../../borix_base/sheets/SingleListSheet';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { CRMInterface } from '../../http/CRMInterface';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { ClueDialog } from '../../widget/ClueDialog';
import { usePrimary } from '../../widget/usePrimary';
import { type ButtonList, type CommunityDetailModel, communityIdOf } from './CommunityDetailModel';
import { projectList } from './choiceSheets';

export const DEVELOP_COMMUNITY = 'develop_community';
/**
 * Used for the input's maxLength and in the dialog's subtitle, so the two agree. Neither
 * isProjectName nor start checks the length.
 */
export const PROJECT_NAME_MAX = 16;
export const PROJECT_NAME_WARNING = '请输入项目名称';
/**
 * The button type that leads to the name dialog; the other types are passed on to projectList.
 */
export const NEW_PROJECT = 1;

/** The project page's arguments from a community. */
export function projectArgs(model: CommunityDetailModel): Record<string, unknown> {
  // May be called before the community has loaded; the id is then null and the name empty.
  const c = model.communityModel;
  return { communityId: c?.id ?? null, communityName: c?.comName ?? '', source: 1 };
}

/** Whether a typed project name may start a project: something besides white space. */
export function isProjectName(name: string): boolean {
  return name.trim() !== '';
}

/**
 * The input keeps its own text: initial is read once, when it mounts, and each change is reported
 * through onChange. The caller can therefore hold the name in a plain variable without rendering
 * again.
 */
function NameField({ initial, onChange }: { initial: string; onChange: (v: string) => void }) {
  const ref = useRef<HTMLInputElement>(null);
  // The empty dependency list gives focus once, on mount, so later renders do not pull it back.
  useEffect(() => ref.current?.focus(), []);
  return (
    <div
      style={{
        height: 44,
        background: color(0x0f343c6a),
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
      }}
    >
      <input
        ref={ref}
        aria-label="项目名称"
        placeholder="请输入"
        defaultValue={initial}
        maxLength={PROJECT_NAME_MAX}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: sp(15),
          color: color(0xd9000000),
        }}
      />
    </div>
  );
}

/**
 * The detail page's development start: one at a time, and only for a community that has loaded
 * (its id is what the process is for).
 */
export class DevelopmentStart {
  /**
   * Set and cleared in start alone; askName reads it too, so no dialog opens during a running
   * start.
   */
  private _running = false;

  constructor(
    private readonly model: CommunityDetailModel,
    private readonly isMounted: () => boolean,
  ) {}

  get running(): boolean {
    return this._running;
  }

  /** "创建新项目": the name starts as the community's; "确 定" needs one and sends it as typed. */
  askName(ctx: BuildContext): void {
    const community = this.model.communityModel;
    if (!community || this._running) return;
    // Shared by the field, which writes it, and the confirm callback, which reads it. Each opening
    // of the dialog begins again with the community's name.
    let name = community.comName ?? '';
    void CrmCommonDialog.showCustomDoubleBtnDialog(
      ctx,
      () => {
        // Returning before the pop keeps the dialog open with the typed text, so the user can
        // correct it.
        if (!isProjectName(name)) {
          BaseToastUtil.showTip(ctx, PROJECT_NAME_WARNING, { tipType: TipType.warning });
          return;
        }
        // The dialog goes first. Were it popped after start, the pop could hit the follow-up page
        // that start pushes.
        QRouter.pop(ctx);
        void this.start(ctx, name);
      },
      () => <NameField initial={name} onChange={(v) => (name = v)} />,
      { title: '创建新项目', subtitle: `请输入项目名称，最多${PROJECT_NAME_MAX}个字` },
    );
  }

  /** Starts the process and opens its follow-up; a true return fetches the buttons again. */
  async start(ctx: BuildContext, projectName: string): Promise<void> {
    const community = this.model.communityModel;
    // There is no await between this check and setting the flag, so two calls in a row cannot both
    // pass.
    if (!community || this._running) return;
    this._running = true;
    const communityId = communityIdOf(community.id) ?? -1;
    // Filled by onSuccess and read after the await, so the callback must have run by the time the
    // call resolves. It stays null on a failure.
    let instanceId: number | null = null;
    try {
      await CRMInterface.buildDevCommunityProcess(
        communityId,
        projectName,
        ServiceCallback({
          onSuccess: (d) => {
            // Only a whole number is taken as the instance id. A reply of "611" as text or of 6.5
            // counts as none and shows the error tip, although the request itself succeeded.
            instanceId = typeof d === 'number' && Number.isInteger(d) ? d : null;
            if (instanceId == null)
              BaseToastUtil.showTip(ctx, '创建项目失败，请稍后再试', { tipType: TipType.error });
          },
          onFailed: (_c, m) =>
            BaseToastUtil.showTip(ctx, m || '创建项目失败，请稍后再试', { tipType: TipType.error }),
        }),
      );
    } finally {
      // In a finally block, so a call that throws does not leave the start blocked for good.
      this._running = false;
    }
    // Without an id the user has already been told by a tip, and a closed page must not push
    // another one.
    if (instanceId == null || !this.isMounted()) return;
    QRouter.pushName(ctx, CrmDevRoutes.devFollowUp, {
      arguments: { communityId, processCode: DEVELOP_COMMUNITY, processInstanceId: instanceId },
      poppedResult: (result) => {
        // Any result other than true, such as a plain back, leaves the buttons as they are.
        if (result === true) this.model.initProcessStatus();
      },
    });
  }
}

function TypeOption({ b }: { b: ButtonList }) {
  return (
    <div style={{ margin: '0 16px 10px 16px' }}>
      {CrmCommonShadow.addCardShadow(
        <div
          data-testid="dev-type"
          data-active={b.showFlag === true}
          style={{
            height: 60,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(16),
            color: color(b.showFlag === true ? 0xd9000000 : 0x3f000000),
          }}
        >
          {b.title ?? ''}
        </div>,
      )}
    </div>
  );
}

/** "请选择开发类型": a new project, or the road to a contract operation. */
export function devType(ctx: BuildContext, model: CommunityDetailModel, starter: DevelopmentStart): void {
  // The list is held in a constant, so the index confirmed later still points at the entry shown
  // even if the model has loaded new buttons meanwhile. An empty list still opens the sheet.
  const list = model.controlBtnModel?.buttonList;
  const community = model.communityModel;
  if (!list || !community) return;
  void SingleListSheet.show(
    ctx,
    async () => list,
    (_c, i) => <TypeOption b={list[i]!} />,
    {
      title: '请选择开发类型',
      onConfirm: (i) => {
        const b = list[i]!;
        // A type that may not act can be picked and confirmed in the sheet, but nothing follows.
        if (!b.acts) return;
        // The new project goes through the name dialog. For the rest, a missing id or type is
        // passed as -1 and a missing title as an empty text.
        if (b.type === NEW_PROJECT) starter.askName(ctx);
        else void projectList(ctx, communityIdOf(community.id) ?? -1, b.type ?? -1, b.title ?? '');
      },
    },
  );
}

/**
 * The caller's style is spread last, so it can override the defaults here.
 */
function BarButton({ text, onTap, style }: { text: string; onTap: () => void; style: React.CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 120,
        height: 44,
        border: 0,
        color: '#fff',
        fontWeight: 700,
        fontSize: sp(15),
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** The detail page's bottom bar: "项目", "我来开发", "我有线索". */
export function BottomActionBar({
  ctx,
  model,
  starter,
}: {
  ctx: BuildContext;
  model: CommunityDetailModel;
  starter: DevelopmentStart;
}) {
  // Draws the bar again when the model notifies, which is how the faded "我来开发" turns solid once
  // the community is there.
  useListenable(model);
  const primary = usePrimary();
  // This return must stay below the hooks, as React needs the same hooks to run on each render.
  if (model.viewOnly) return null;
  const c = model.communityModel;
  return CrmCommonShadow.addFooterShadow(
    <div
      data-testid="detail-actions"
      style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 12px 22px' }}
    >
      <button
        type="button"
        onClick={() => QRouter.pushName(ctx, CrmDevRoutes.project, { arguments: projectArgs(model) })}
        style={{
          border: 0,
          background: 'transparent',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          src={ImageUtil.getPackageAssetImage('resource/image/dev/project_icon.png')}
          width={20}
          height={20}
          alt=""
        />
        <span style={{ fontSize: sp(11), color: color(0x73000000) }}>项目</span>
      </button>
      <span style={{ flex: 1 }} />
      <BarButton
        text="我来开发"
        onTap={() => devType(ctx, model, starter)}
        style={{ background: color(0xffffb13b), borderRadius: '22px 0 0 22px', opacity: c ? 1 : 0.6 }}
      />
      <BarButton
        text="我有线索"
        onTap={() => {
          // The clue dialog needs the community's name, uid and id, so the tap does nothing before
          // they are loaded. After a clue is saved, the callback reloads the clues and not the
          // whole page.
          if (!c) return;
          ClueDialog.show(ctx, c.comName ?? '', c.uid ?? '', c.id, {
            cluedSuccessCallback: () => void model.reloadClues(),
          });
        }}
        style={{ background: color(primary), borderRadius: '0 22px 22px 0' }}
      />
    </div>,
  );
}
