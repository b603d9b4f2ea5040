/*
 * Renders one date of the report list as a card whose header unfolds the reports written for it,
 * loaded on demand and kept for later taps. Its state lives in a ref-held object that outlives the
 * bean: another date or template resets it during render, and a late reply is checked against the
 * date now shown. A new employee filter comes in through the controller, drops the loaded users
 * and reloads an open card. Deleting a report changes the loaded list in place and redraws. Taps
 * on summary cells go through `digestTarget` to a dialog or a route.
 */
import { useEffect, useReducer, useRef } from 'react';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { ComDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { linkPageArgs, QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isList } from '../../../vantor_common/service/ServiceCallback';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { isMap } from '../../../vantor_common/utils/json';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { RMInterface } from '../../http/RMInterface';
import { ReportingManager } from '../../ReportingManager';
import { VtTextStyle } from '../../utils/ImageUtil';
import { ComWidget } from '../../views/ComWidget';
import { unfocus } from '../detail/ReportInfoMixin';
import { ReportUserBean } from '../report/ReportUserBean';
import { type ReportDigist, type ReportItemBean, splitCellFigure } from './ReportItemBean';
import { Arrow, TemplateReportUserItem } from './TemplateReportUserItem';

/**
 * Matched as a substring, so a link counts with or without a scheme in front and a query behind.
 * The spelling has to stay the one the links carry.
 */
export const SITUATION_LINK = 'resporting/manager/template/reportlist/situration';
export const NO_REPORT_DATA = '暂无汇报数据';

/** The link through which the list tells a card of a new employee filter. */
export class TemplateReportListItemController {
  /**
   * A single slot: a second card mounted with the same controller would take the place of the
   * first.
   */
  onUserIdChanged: ((userId: number | null) => void) | null = null;
}

/**
 * Where a summary cell's link leads: the status sheet of the date (on 已提交 when its pageArgs say
 * isCommit true), an in-app link, or nothing for a status link that does not read.
 */
export function digestTarget(
  router: string | null,
): { kind: 'status'; tab: 0 | 1 } | { kind: 'link'; link: string } | { kind: 'none' } {
  const link = router ?? '';
  // Any other non-empty link is passed on unchanged; null and the empty string lead nowhere.
  if (!link.includes(SITUATION_LINK)) return link ? { kind: 'link', link } : { kind: 'none' };
  try {
    const m = linkPageArgs(link);
    // The comparison is strict: `isCommit: 'true'` as text, or a link without pageArgs, gives tab
    // 1.
    return { kind: 'status', tab: isMap(m) && m.isCommit === true ? 0 : 1 };
  } catch {
    return { kind: 'none' };
  }
}

/**
 * Compares the identifying fields, not the objects, so a refreshed bean of the same date keeps the
 * card open and its users loaded.
 */
const sameDate = (a: ReportItemBean, b: ReportItemBean) =>
  a.dateId === b.dateId && a.templateId === b.templateId;

function digistJumpAction(context: BuildContext, bean: ReportItemBean, d: ReportDigist): void {
  const t = digestTarget(d.router);
  if (t.kind === 'link') QRouter.pushNameScheme(context, t.link);
  else if (t.kind === 'status') {
    // The dialog takes a boolean instead of a tab number: tab 0 becomes true.
    void ReportingManager.templateCommitSituationDialog(context, bean.dateId, t.tab === 0, bean.templateId);
  }
}

function Cell({ d }: { d: ReportDigist }) {
  const { main, secondary } = splitCellFigure(d.data);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ fontSize: sp(11), color: color(0x73000000) }}>{d.title ?? ''}</span>
      <div style={{ height: 4 }} />
      <span
        data-testid="cell-figure"
        style={VtTextStyle({ fontSize: sp(24), fontWeight: d.data == null ? 400 : 600 })}
      >
        {main}
        {secondary != null ? (
          <span style={{ fontSize: sp(12), fontWeight: 400 }}>{` / ${secondary}`}</span>
        ) : null}
      </span>
    </div>
  );
}

function DigistPannel({ bean }: { bean: ReportItemBean }) {
  const context = useBuildContext();
  const theme = useTheme();
  const items = bean.items;
  if (!items || items.length === 0) return null;
  // A lone cell keeps its natural width behind a 22 pixel spacer; two or more share the row
  // equally, with a thin rule before each but the first.
  const one = items.length === 1;
  return (
    <div
      data-testid="report-cells"
      style={{
        marginTop: 10,
        borderRadius: 8,
        background: color(((0x0d << 24) | (theme.primaryColor & 0xffffff)) >>> 0),
        padding: '12px 0',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {one ? <div style={{ width: 22 }} /> : null}
      {items.map((d, i) => (
        <div key={i} style={{ display: 'contents' }}>
          {i > 0 ? <div style={{ width: 0.5, height: 33, background: color(0x1a000000) }} /> : null}
          <div
            role="button"
            tabIndex={0}
            data-testid="report-cell"
            onClick={() => digistJumpAction(context, bean, d)}
            style={{ flex: one ? undefined : 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}
          >
            <Cell d={d} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** A card of one reporting date: the date, its cells and, unfolded, the reports written for it. */
export function TemplateReportListItem({
  bean,
  userId,
  type,
  controller,
}: {
  bean: ReportItemBean;
  /**
   * Read only on the first render, to fill `s.userId`; later filters have to come through the
   * controller.
   */
  userId: number | null;
  type: number;
  controller: TemplateReportListItemController;
}) {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // Changed in place so that code resuming after an await sees the current values, not those of
  // the render it started in. Each change that should show needs a `rebuild`.
  const s = useRef({
    isExpanded: false,
    users: null as ReportUserBean[] | null,
    userId,
    loading: false,
    bean,
  }).current;
  const rebuild = () => {
    if (mounted.current) redraw();
  };

  // A refreshed list hands this position a new date: what was loaded belonged to the old one.
  if (!sameDate(s.bean, bean)) {
    // Done during render, before anything is drawn from `s`, so the old date's reports don't
    // appear under the new date even for one frame.
    s.users = null;
    s.isExpanded = false;
  }
  // Has to follow the comparison above, which would otherwise find the dates equal each time. It
  // also gives a pending request the current date to check against.
  s.bean = bean;

  // Folds an open card, unfolds a closed one from the users it already holds, and asks the server
  // otherwise. An empty list does not count as loaded, so the next unfolding asks again.
  const loadReportUsers = async () => {
    if (s.isExpanded) {
      s.isExpanded = false;
      rebuild();
      return;
    }
    if (s.users && s.users.length > 0) {
      s.isExpanded = true;
      rebuild();
      return;
    }
    // A second tap while the users are on their way is ignored.
    if (s.loading) return;
    s.loading = true;
    // Kept from before the await, since `s.bean` may have moved on by the time the reply comes.
    const asked = s.bean;
    // The query's type is one higher than the card's: a card of type 1 asks with 2. If the call
    // resolves without a success callback, there are still no users, and the card unfolds with the
    // empty notice.
    await RMInterface.reportUserList(
      asked.templateId,
      asked.dateId,
      type + 1,
      s.userId,
      ServiceCallback(
        (list) => {
          // A reply for a date this position no longer shows is dropped.
          if (sameDate(s.bean, asked)) s.users = ReportUserBean.fromJsons(list);
        },
        { isType: isList },
      ),
    );
    // Cleared before the date check, so that a dropped reply does not block later taps.
    s.loading = false;
    // The position shows another date by now (the list was refreshed meanwhile): it stays closed.
    if (!sameDate(s.bean, asked)) return;
    s.isExpanded = true;
    rebuild();
  };

  useEffect(() => {
    // Set again here because the cleanup also runs when the controller changes, while the card
    // itself stays on screen.
    mounted.current = true;
    controller.onUserIdChanged = (id) => {
      s.userId = id;
      s.users = null;
      if (s.isExpanded) {
        // `loadReportUsers` would merely fold a card still marked open, so the flag is cleared
        // first; with the users gone too, it goes on to the request. A closed card only forgets
        // its users and asks on its next unfolding.
        s.isExpanded = false;
        void loadReportUsers();
      }
    };
    return () => {
      mounted.current = false;
      controller.onUserIdChanged = null;
    };
  }, [controller]);

  // Asks for confirmation first, and takes the row away only once the server has answered true;
  // until then the list stays as it is.
  const deleteAt = (user: ReportUserBean) => {
    void ComDialog.showDoubleBtnDialog(context, `是否删除${user.submitUserName ?? ''}的汇报？`, '提示', {
      leftBtnTitle: '取 消',
      rightBtnTitle: '删 除',
      onRightBtnClick: () => {
        // A report without an id cannot be named to the server, so nothing is sent.
        if (user.id == null) return;
        void RMInterface.reportDel(
          user.id,
          ServiceCallback((ok) => {
            if (ok !== true) {
              ToastUtil.showDefaultToast('删除失败');
              return;
            }
            ToastUtil.showDefaultToast('删除成功');
            // The row itself, wherever it stands now.
            const at = s.users?.indexOf(user) ?? -1;
            // The list may have been replaced while the request ran, and `indexOf` then gives -1.
            // Without the check, `splice(-1, 1)` would remove the last row of the new list.
            if (s.users && at >= 0) s.users.splice(at, 1);
            rebuild();
          }),
        );
      },
    });
  };

  // A loaded list stays mounted while the card is folded and is only hidden, so the rows keep
  // their own state. Deleting the last report of an open card brings up the empty notice.
  const users = s.users;
  return (
    <div data-testid="report-date-card" data-date={bean.dateId ?? ''}>
      {ComWidget.addCardShadow(
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div
            role="button"
            tabIndex={0}
            data-testid="report-date-header"
            aria-expanded={s.isExpanded}
            onClick={() => {
              unfocus();
              if (s.isExpanded) {
                s.isExpanded = false;
                rebuild();
              } else void loadReportUsers();
            }}
            style={{ display: 'flex', alignItems: 'center', gap: 8 }}
          >
            <span style={{ fontSize: sp(20), fontWeight: 700, color: color(0xd9000000) }}>
              {bean.dateText ?? ''}
            </span>
            {bean.week ? (
              <span
                style={{
                  fontSize: sp(11),
                  color: color(0x73000000),
                  background: color(0x0a000000),
                  borderRadius: 4,
                  padding: '2px 6px',
                }}
              >
                {bean.week}
              </span>
            ) : null}
            <div style={{ flex: 1 }} />
            <Arrow turned={s.isExpanded} />
          </div>
          <DigistPannel bean={bean} />
          {!users || users.length === 0 ? (
            s.isExpanded ? (
              <div
                data-testid="report-users-empty"
                style={{
                  height: 220,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 14,
                  color: color(0x73000000),
                }}
              >
                {NO_REPORT_DATA}
              </div>
            ) : null
          ) : (
            <div style={{ display: s.isExpanded ? 'block' : 'none' }}>
              {users.map((u) => (
                <div key={u.id ?? `${u.submitUserId}-${u.submitDate}`}>
                  <div style={{ height: 0.5, background: color(0x14000000), marginTop: 10 }} />
                  <TemplateReportUserItem
                    user={u}
                    type={type}
                    templateId={bean.templateId}
                    onDelete={() => deleteAt(u)}
                    onCommentsChanged={(delta) => {
                      if (bean.countComments(delta)) redraw();
                    }}
                  />
                </div>
              ))}
            </div>
          )}
        </div>,
        { margin: '10px 12px 0 12px', padding: 16 },
      )}
    </div>
  );
}
