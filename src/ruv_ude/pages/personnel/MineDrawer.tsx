/*
 * Draws the engineer's side drawer: a card of open task counts among the message, history,
 * function and settings cards. Mounting starts the message count update and the request for task
 * totals, neither waiting for the other. The totals reply is kept in state, and each render
 * derives the three open counts from it. Until it arrives the drawer is complete, with zeros in
 * the progress card.
 */
import { useEffect, useRef, useState } from 'react';
import { FIGURE_FONT_FAMILY } from '../../../borix_base/utils/TextStyleUtil';
import { DrawerFrame, drawerCard } from '../../../borix_base/views/SideDrawer';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap, ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import { optInt } from '../../../vantor_common/utils/json';
import { AccountManager } from '../../account/AccountManager';
import { CRMInterface } from '../../http/CRMInterface';
import { MessageManager } from '../../manager/MessageManager';
import {
  EngDrawerHeader,
  EngLogoutFooter,
  functionCard,
  historyCard,
  messageCard,
  settingsCard,
} from '../home/drawerParts';
import { PERSONNEL_FONT_KEY } from '../home/fontKeys';

/**
 * Passed on so that importers of the drawer can take the key from here as well.
 */
export { PERSONNEL_FONT_KEY };

/** A count read from its text form; anything but a whole number is 0. */
function countOf(v: unknown): number {
  // A missing field counts as 0, so the subtraction in openTaskCounts never yields NaN.
  return optInt(v) ?? 0;
}

/** The open tasks by kind: total less completed. */
export function openTaskCounts(reply: Record<string, unknown>): {
  install: number;
  accept: number;
  demolish: number;
} {
  // With installTaskCnt 12 and installTaskCompleteCnt 9, install is 3. An empty reply gives 0 - 0
  // = 0 for each kind.
  return {
    install: countOf(reply.installTaskCnt) - countOf(reply.installTaskCompleteCnt),
    accept: countOf(reply.acceptTaskCnt) - countOf(reply.acceptTaskCompleteCnt),
    demolish: countOf(reply.demolishTaskCnt) - countOf(reply.demolishTaskCntCompleteCnt),
  };
}

function ProgressCard({ counts }: { counts: ReturnType<typeof openTaskCounts> }) {
  // One label with its figure below; the card calls it once per task kind.
  const column = (label: string, n: number) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: 12, color: color(0x73000000) }}>{label}</span>
      <div style={{ height: 4 }} />
      <span
        data-testid="eng-drawer-count"
        style={{
          fontSize: sp(18),
          fontFamily: `${FIGURE_FONT_FAMILY}, sans-serif`,
          color: color(0xd9000000),
        }}
      >
        {n}
      </span>
    </div>
  );
  return drawerCard(
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 30px' }}>
      {column('安装', counts.install)}
      {column('验收', counts.accept)}
      {column('拆除', counts.demolish)}
    </div>,
    '任务进度',
  );
}

/** The engineer's side drawer; both its requests run each time it opens. */
export function MineDrawer() {
  const ctx = useBuildContext();
  // Starts as an empty map rather than null, so openTaskCounts can read it on the first render.
  const [reply, setReply] = useState<Record<string, unknown>>({});
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void MessageManager.instance.updateMessageNum();
    void CRMInterface.getStaffTaskCompleteCnt(
      ServiceCallback<Record<string, unknown> | null>({
        // Null passes the check along with maps, so a reply without data still reaches onSuccess,
        // which stores an empty map and shows zeros.
        isType: (d): d is Record<string, unknown> | null => d == null || isMap(d),
        onSuccess: (d) => {
          if (mounted.current) setReply(d ?? {});
        },
      }),
    );
    return () => {
      // A totals reply that comes after the drawer has closed is then ignored.
      mounted.current = false;
    };
  }, []);
  const auth = AccountManager.instance.authInfo;
  const gap = <div style={{ height: 10 }} />;
  return (
    <DrawerFrame footer={<EngLogoutFooter />}>
      <EngDrawerHeader />
      <div style={{ height: 16 }} />
      <ProgressCard counts={openTaskCounts(reply)} />
      {gap}
      {messageCard(ctx)}
      {gap}
      {historyCard(ctx, auth, { patrolOnlyWhenOpen: true })}
      {functionCard(ctx)}
      {gap}
      {settingsCard(ctx, PERSONNEL_FONT_KEY, { loadingOnClear: true })}
      <div style={{ height: 16 }} />
    </DrawerFrame>
  );
}
