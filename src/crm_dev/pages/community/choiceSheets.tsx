/*
 * Leads from a community to the contract operation page by way of one or two choice sheets.
 * projectList offers the projects; for a renewal or a change the chosen one goes on to
 * contractList, while any other type opens the page directly. Lists are fetched before their sheet
 * opens, and the sheets report choices as indexes into that same array, so it must not be
 * reordered or filtered in between. Every route ends in operationArgs, which shapes the page's
 * arguments, and openOperation.
 */
import { MultipleListSheet } from '../../../borix_base/sheets/MultipleListSheet';
import { SingleListSheet } from '../../../borix_base/sheets/SingleListSheet';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isList, ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import { isMap, type Json, optNumber, optString } from '../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { CRMInterface } from '../../http/CRMInterface';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';

export const CHOOSE_CONTRACT_WARNING = '请选择合同';
/**
 * RENEW and CHANGE select the route through the sheets, while the MODE_ values are what the page
 * receives. The numbers overlap without matching: a type of 3 is a change, but a mode of 3 is an
 * addition, so a type must be translated by operationArgs and not passed on as a mode.
 */
export const RENEW = 2;
export const CHANGE = 3;
export const MODE_RENEW = 2;
export const MODE_ADD = 3;
export const MODE_CHANGE = 4;

type Row = Json;
/**
 * Entries that fail isMap are dropped before the sheets see the list, so row indexes count only
 * the entries that are kept.
 */
const rowsOf = (list: unknown[]): Row[] => list.filter(isMap);

/** "签约设备5个 | 已安装设备3个": each count only when sent, the bar only between two. */
export function deviceCountsText(p: Row): string | null {
  const sign = optNumber(p.signDeviceNum);
  const installed = optNumber(p.installDeviceNum);
  const parts = [
    sign != null ? `签约设备${sign}个` : null,
    installed != null ? `已安装设备${installed}个` : null,
  ];
  // Compares with null and not by truthiness, so a count of 0 is still shown. With 5 signed and
  // nothing sent for installed, the result is "签约设备5个" without a bar.
  const shown = parts.filter((x): x is string => x != null);
  // Null when neither count was sent, which lets ProjectCard leave out the whole line.
  return shown.length === 0 ? null : shown.join(' | ');
}

/** The operation page's arguments at the end of each road. */
export function operationArgs(
  type: number,
  communityId: number,
  projectId: unknown,
  contracts: readonly Row[] = [],
): Record<string, unknown> {
  // A renewal carries a list of contract ids, a change only the first contract's id. For one
  // contract with id 7, a renewal gives contractIds [7] and mode 2, a change gives contractId 7
  // and mode 4. Any other type ignores the contracts.
  if (type === RENEW)
    return { communityId, contractIds: contracts.map((c) => c.id), mode: MODE_RENEW, projectId };
  if (type === CHANGE) return { communityId, contractId: contracts[0]?.id, mode: MODE_CHANGE, projectId };
  return { communityId, mode: MODE_ADD, projectId };
}

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const chip = {
  fontSize: sp(11),
  color: color(0x732b2e3c),
  background: color(0xfff1f2f6),
  borderRadius: 2,
  padding: '0 4px',
} as const;

function ProjectCard({ p }: { p: Row }) {
  const counts = deviceCountsText(p);
  // Anything but an array counts as no nodes, and then the chip row is left out. A node without a
  // count reads as 0. The unfinished-plan note further down needs finishFlag to be exactly the
  // number 0, so a missing flag shows nothing.
  const nodes = Array.isArray(p.nodeList) ? p.nodeList.filter(isMap) : [];
  return (
    <div style={{ margin: '0 16px 10px 16px' }}>
      {CrmCommonShadow.addCardShadow(
        <div data-testid="project-card" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...ellipsis, fontSize: sp(17), fontWeight: 600, color: color(0xd9000000) }}>
            {optString(p.projectName) ?? ''}
          </span>
          <span style={{ ...ellipsis, fontSize: sp(14), color: color(0x73000000) }}>
            {optString(p.communityName) ?? ''}
          </span>
          {counts && (
            <span data-testid="project-counts" style={{ fontSize: sp(13), color: color(0xa6000000) }}>
              {counts}
            </span>
          )}
          {nodes.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              {nodes.map((n, i) => (
                <span key={i} data-testid="project-node" style={chip}>
                  {`${optString(n.nodeName) ?? ''}${optNumber(n.count) ?? 0}个`}
                </span>
              ))}
            </div>
          )}
          <div style={{ height: 0.5, background: color(0x14343c6a), margin: '6px 0' }} />
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: sp(12),
              color: color(0x73000000),
            }}
          >
            <span>{`${optString(p.createTime) ?? ''} 创建`}</span>
            {p.finishFlag === 0 && <span style={{ color: color(0xffffb13b) }}>待完善安装方案</span>}
          </div>
        </div>,
        { padding: '12px 16px 10px 16px' },
      )}
    </div>
  );
}

/**
 * Missing texts become empty lines, so the card keeps its layout, but a missing or empty type name
 * removes the chip row. The zero minimum width lets long names shrink to an ellipsis beside the
 * selection mark.
 */
function ContractBody({ c }: { c: Row }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
      <span style={{ ...ellipsis, fontSize: sp(17), fontWeight: 600, color: color(0xd9000000) }}>
        {optString(c.name) ?? ''}
      </span>
      <span style={{ ...ellipsis, fontSize: sp(14), color: color(0x73000000) }}>
        {optString(c.communityName) ?? ''}
      </span>
      {optString(c.typeName) && (
        <div style={{ display: 'flex' }}>
          <span style={chip}>{optString(c.typeName)}</span>
        </div>
      )}
      <div style={{ height: 0.5, background: color(0x14343c6a), margin: '6px 0' }} />
      <span
        style={{ fontSize: sp(12), color: color(0x73000000) }}
      >{`${optString(c.createTime) ?? ''} 创建`}</span>
    </div>
  );
}

const card = (child: React.ReactNode) => (
  <div style={{ margin: '0 16px 10px 16px' }}>
    {CrmCommonShadow.addCardShadow(child, { padding: '12px 16px 10px 16px' })}
  </div>
);

/**
 * Both states take up 18 by 18: border-box keeps the ring's 1.5px border inside that size, so the
 * text beside it does not shift when a row is toggled.
 */
function SelectMark({ on }: { on: boolean }) {
  return on ? (
    <img
      src={ImageUtil.getPackageAssetImage('resource/image/dev/icon_selected.png')}
      width={18}
      height={18}
      alt="已选"
    />
  ) : (
    <span
      style={{
        width: 18,
        height: 18,
        boxSizing: 'border-box',
        borderRadius: 9,
        border: `1.5px solid ${color(0xffd8d8d8)}`,
        background: '#fff',
        flexShrink: 0,
      }}
    />
  );
}

/** A list request before its sheet: a failure tips its message and opens nothing. */
async function fetchList(send: (cb: ServiceCallback<unknown[]>) => Promise<unknown>): Promise<Row[] | null> {
  // Stays null unless the success callback runs before send settles. Callers rely on the
  // difference: null means there is nothing to open, an empty array is a valid answer.
  let list: Row[] | null = null;
  await send(
    ServiceCallback<unknown[]>({
      isType: isList,
      onSuccess: (l) => (list = rowsOf(l)),
      onFailed: (_c, m) => {
        // A failure without a message passes silently, and the caller still gets null.
        if (m) BaseToastUtil.showTip(null, m, { tipType: TipType.error });
      },
    }),
  );
  return list;
}

function openOperation(ctx: BuildContext, args: Record<string, unknown>): void {
  QRouter.bouncePushName(ctx, CrmDevRoutes.contractOperate, { arguments: args });
}

/** Which project a renewal, change or device addition concerns, then which contracts. */
export async function projectList(
  ctx: BuildContext,
  communityId: number,
  type: number,
  title: string,
): Promise<void> {
  // Decides both the request and the next step: renewals and changes share one project list and
  // need a contract afterwards, additions have their own list and need none.
  const renewOrChange = type === RENEW || type === CHANGE;
  const projects = await fetchList((cb) =>
    renewOrChange
      ? CRMInterface.renewableAndChangeableList({ communityId }, cb)
      : CRMInterface.additiveList({ communityId }, cb),
  );
  // Only null stops here. An empty list is truthy, so the sheet still opens, with no rows.
  if (!projects) return;
  // The sheet expects an async loader, but the rows are already here, so the loader just returns
  // them.
  await SingleListSheet.show(
    ctx,
    async () => projects,
    (_c, i) => <ProjectCard p={projects[i]!} />,
    {
      title: `请选择需要${title}的项目`,
      onConfirm: (i) => {
        const projectId = projects[i]?.projectId;
        // The second sheet's request starts from the confirm callback and is not awaited, so the
        // callback returns at once.
        if (renewOrChange) void contractList(ctx, communityId, type, title, projectId);
        else openOperation(ctx, operationArgs(type, communityId, projectId));
      },
    },
  );
}

/** The project's renewable contracts: several for a renewal, one for a change. */
export async function contractList(
  ctx: BuildContext,
  communityId: number,
  type: number,
  title: string,
  projectId: unknown,
): Promise<void> {
  const contracts = await fetchList((cb) => CRMInterface.renewableList({ communityId, projectId }, cb));
  if (!contracts) return;
  const sheetTitle = `请选择需要${title}的合同`;
  if (type === RENEW) {
    // Not awaited, unlike the single-choice sheet below, so for a renewal this function finishes
    // without waiting for the user's choice.
    MultipleListSheet.show(
      ctx,
      async () => contracts,
      (_c, i, on) =>
        card(
          <div data-testid="contract-card" style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
            <SelectMark on={on} />
            <ContractBody c={contracts[i]!} />
          </div>,
        ),
      (indexes) => {
        // A renewal of no contract is no renewal: the page opens only with one chosen.
        if (indexes.length === 0) {
          BaseToastUtil.showTip(null, CHOOSE_CONTRACT_WARNING, { tipType: TipType.warning });
          return;
        }
        // Ids follow the order of the reported indexes: with contracts 7, 8 and 9, a choice of [2,
        // 0] sends contractIds [9, 7].
        openOperation(
          ctx,
          operationArgs(
            type,
            communityId,
            projectId,
            indexes.map((i) => contracts[i]!),
          ),
        );
      },
      { title: sheetTitle },
    );
    return;
  }
  await SingleListSheet.show(
    ctx,
    async () => contracts,
    (_c, i) =>
      card(
        <div data-testid="contract-card">
          <ContractBody c={contracts[i]!} />
        </div>,
      ),
    {
      title: sheetTitle,
      // The one chosen contract is wrapped in an array because operationArgs reads a change's
      // contract from the first position.
      onConfirm: (i) => openOperation(ctx, operationArgs(type, communityId, projectId, [contracts[i]!])),
    },
  );
}
