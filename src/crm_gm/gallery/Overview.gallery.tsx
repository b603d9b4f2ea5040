/*
 * Signs in from the stored account, then shows the overview cards with their ways out replaced by
 * a line of text. An effect fills the shared card hooks and runs the service start-up in order;
 * its result moves the page from waiting to the cards or to a signed-out notice. A tap that would
 * open statistics, the to-do list or another home tab only writes its target into the jump line.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { UserManager } from '../../borix_base/account/UserManager';
import { color } from '../../platform/color';
import { Service } from '../../vantor_common/service/Service';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { TagBusinessTypes } from '../beans/StatisticsTypes';
import { AssetFunnel } from '../pages/overview/cards/AssetFunnel';
import { BaseOverview } from '../pages/overview/cards/BaseOverview';
import { OverviewCardHooks } from '../pages/overview/cards/cardHooks';
import { ScoreContainer } from '../pages/overview/cards/ScoreContainer';
import { SignPriceContainer } from '../pages/overview/cards/SignPriceContainer';
import { TodoListContainer } from '../pages/overview/cards/TodoListContainer';
import { GMActionInherited } from '../views/card/GMActionInherited';

function Box({ children }: { children: ReactNode }) {
  return CrmCommonShadow.addCardShadow(children, { padding: 16, margin: '10px 12px 0' });
}

/** The overview cards against the stand-in, for the signed-in user. */
export default function OverviewGallery() {
  // The page draws nothing in 'wait', a notice in 'out' and the cards in 'in', so no card mounts,
  // and none can send a request, before the services are set up.
  const [ready, setReady] = useState<'wait' | 'in' | 'out'>('wait');
  const [jump, setJump] = useState('');
  useEffect(() => {
    // These hooks are static fields outside React, so the cards reach them without props.
    OverviewCardHooks.openBusinessStatistics = (_ctx, b) => setJump(`统计：${TagBusinessTypes.title(b)}`);
    OverviewCardHooks.openTodoList = () => setJump('待办列表');
    void (async () => {
      // The splash's steps the second stack needs, with the stored sign-in.
      await ServiceConfig.init();
      // The domains are read from the shared config, so its init has to be awaited first; without
      // domains an empty map is passed.
      HttpServiceManager.instance.init(
        ServiceConfig.shareInstance.domains ?? {},
        Service.shareInstance.headers,
      );
      await UserManager.instance.init();
      // The login state is read only after the user manager's init has finished.
      setReady(UserManager.instance.isLogin() ? 'in' : 'out');
    })();
    // Clearing the hooks on unmount keeps them from holding this page's state setter.
    return () => {
      OverviewCardHooks.openBusinessStatistics = null;
      OverviewCardHooks.openTodoList = null;
    };
  }, []);
  if (ready === 'wait') return null;
  if (ready === 'out') return <div style={{ padding: 16 }}>未登录：概览卡片需要登录后的账号</div>;
  // An action with an empty key shows its index instead, so index 2 without a key reads "首页标签：2".
  return (
    <GMActionInherited.Provider value={{ action: (i, key) => setJump(`首页标签：${key || i}`) }}>
      <div style={{ background: color(0xfff9fafc), paddingBottom: 40 }}>
        <div
          data-testid="gm-gallery-jump"
          style={{ padding: '8px 16px 0', fontSize: 12, color: color(0x73000000) }}
        >
          {jump}
        </div>
        <ScoreContainer />
        <Box>
          <BaseOverview title="销售概览" category="sale" />
        </Box>
        <Box>
          <BaseOverview title="开发过程" category="developProcess" />
        </Box>
        <Box>
          <BaseOverview title="销售汇报" category="saleReportOverView" />
        </Box>
        <Box>
          <AssetFunnel />
        </Box>
        <Box>
          <SignPriceContainer title="签约单价" />
        </Box>
        <TodoListContainer title="待办事项" />
      </div>
    </GMActionInherited.Provider>
  );
}
