/*
 * Shows, in a bottom sheet with two tabs, who has submitted a report for a template and day and
 * who has not. Opening the sheet creates one controller that ties the tab bar to a lazily built
 * stack, and the tab's position decides which list its page asks for. Each page loads its own rows
 * into local state, then shows a spinner, a text for an empty list, or one card per person. The
 * raw rows are kept as they came and are turned into name, id and date only while drawing, because
 * the keys differ between the tabs.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isList } from '../../../vantor_common/service/ServiceCallback';
import { LazyIndexedStack, LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { isMap, type Json } from '../../../vantor_common/utils/json';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { RMInterface } from '../../http/RMInterface';
import { AvatarBgWidget, getUserName } from '../../utils/AvatarUtil';
import { DateUtil } from '../../utils/DateUtil';
import { ComWidget } from '../../views/ComWidget';
import { TwoTabBar } from '../../views/TwoTabBar';
import { VtBottomSheet } from '../../views/VtBottomSheet';
import { statusRowOf } from './ReportUserBean';

/**
 * The order is tied to the sheet's pageBuilder, which treats position 0 as the submitted list;
 * swapping the titles alone would put each over the other's rows.
 */
export const STATUS_TABS = ['已提交', '未提交'] as const;
export const NOBODY_SUBMITTED = '暂无人提交';
export const EVERYBODY_SUBMITTED = '所有人已提交';

/** The person line: avatar with the short name, the name, and when given the time of submission. */
export function buildUserAvatarWidget(name: string, userId: number | null, submitDate: string | null) {
  // The avatar's colour is keyed by the user id, not the name. A null or empty date leaves out the
  // time, as for a row without submitDate.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {AvatarBgWidget.addBgContainer(
        <span style={{ color: '#fff', fontWeight: 600, fontSize: sp(10.88888888888889) }}>
          {getUserName(name) ?? ''}
        </span>,
        { colorKey: userId, size: 28, margin: '0 8px 0 0' },
      )}
      <span style={{ flex: 1, minWidth: 0, color: color(0xd9000000), fontSize: sp(16) }}>{name}</span>
      {submitDate ? (
        <span data-testid="submit-time" style={{ color: color(0x73000000), fontSize: sp(14) }}>
          {DateUtil.parseCNYMDHMS(submitDate)} 提交
        </span>
      ) : null}
    </div>
  );
}

/**
 * The height of 230 equals the least height of the list, so the sheet does not shrink when the
 * spinner gives way to rows.
 */
function Centered({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{ width: '100%', height: 230, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}

/** One tab of the sheet: who has (or has not) submitted for the template and day. */
export function ReportUserStateListPage({
  isCommit,
  templateId,
  date,
}: {
  isCommit: boolean;
  templateId: number | null;
  date: string | null;
}) {
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<Json[] | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup of the previous run left it false; with the
    // initial value alone, replies after a change of props would be ignored.
    mounted.current = true;
    void (async () => {
      await RMInterface.reportUserStatus(
        ServiceCallback(
          (list) => {
            // Entries that are not objects are dropped here, since statusRowOf reads each row by
            // key.
            if (mounted.current) setRows(list.filter(isMap));
          },
          { isType: isList },
        ),
        date,
        isCommit,
        templateId,
      );
      // Reached when the awaited call resolves, whether or not the list callback has stored any
      // rows.
      if (mounted.current) setLoading(false);
    })();
    return () => {
      mounted.current = false;
    };
  }, [isCommit, templateId, date]);

  if (loading) {
    return (
      <Centered>
        <span data-testid="status-loading">
          <SpinLoading style={{ '--size': '20px' } as React.CSSProperties} />
        </span>
      </Centered>
    );
  }
  if (!rows || rows.length === 0) {
    return (
      <Centered>
        <span data-testid="status-empty" style={{ color: color(0x73000000), fontSize: sp(20) }}>
          {isCommit ? NOBODY_SUBMITTED : EVERYBODY_SUBMITTED}
        </span>
      </Centered>
    );
  }
  // Few rows still fill 230 pixels, and beyond 300 the list scrolls by itself. The spacer below it
  // keeps the last card clear of the device's bottom inset.
  return (
    <>
      <div
        data-testid="status-list"
        style={{ minHeight: 230, maxHeight: 300, overflowY: 'auto', marginBottom: 10 }}
      >
        {rows.map((row, i) => {
          // The same flag that chose the request chooses the keys, so the two must stay in step: a
          // submitter's name is in submitUserName, the others' in realName.
          const r = statusRowOf(row, isCommit);
          return (
            <div key={i} data-testid="status-row">
              {ComWidget.addCardShadow(buildUserAvatarWidget(r.name, r.userId, r.date), {
                margin: '10px 12px 0 12px',
                padding: 16,
              })}
            </div>
          );
        })}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </>
  );
}

/** Opens the sheet of a template's day on 已提交 (0) or 未提交 (1); each tab loads when first shown. */
export function showUserCommitStatus(
  context: BuildContext,
  initialIndex: number,
  date: string | null,
  templateId: number | null,
): Promise<number | undefined> {
  // Made anew for each opening and handed to both the tab bar and the stack, which is how a tap on
  // a title reaches the pages.
  const controller = new LazyIndexedStackController();
  // Any value other than 1 opens the first tab, so 2 or −1 gives 0.
  const index = initialIndex === 1 ? 1 : 0;
  return VtBottomSheet.show(context, [], {
    headerBuilder: () => (
      <TwoTabBar
        titles={STATUS_TABS}
        controller={controller}
        height={44}
        fontSize={18}
        initialIndex={index}
      />
    ),
    contentBuilder: () => (
      <div data-testid="status-sheet">
        <LazyIndexedStack
          pageCount={2}
          controller={controller}
          initialIndex={index}
          pageBuilder={(i) => (
            <ReportUserStateListPage isCommit={i === 0} templateId={templateId} date={date} />
          )}
        />
      </div>
    ),
  });
}
