/*
 * Draws a placeholder tab page: a title bar, and the tab's title centred in the body. Its avatar
 * button only posts a notification, so whoever observes NOTIFY_KEY_SHOW_MINE does the opening, and
 * this component holds no drawer state. The company name comes in as a listenable.
 */
import { useState } from 'react';
import { color } from '../../../platform/color';
import { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { NOTIFY_KEY_SHOW_MINE } from '../../common/BossKeys';
import { ImageUtil } from '../../common/ImageUtil';
import {
  BOSS_BODY_BACKGROUND,
  companyNameListenable,
  MainBasePageState,
} from '../../widget/MainBasePageState';

/**
 * A tab page whose content is not built yet: the tab's title bar with the company name, and the
 * menu button that opens the drawer.
 */
export function BossTabStandIn({ title }: { title: string }) {
  // The initializer runs for the first render only, so later renders hand on the same bar object,
  // still holding the title of that first render.
  const [bar] = useState(() => {
    const b = new VtNavigationBar();
    b.title = title;
    b.backBtnIconWidget = (
      <img
        src={ImageUtil.getPackageAssetImage('resources/images/mine/user_avatar.png')}
        alt=""
        width={26}
        height={26}
      />
    );
    b.backBtnCallback = () => NotificationCenter.post(NOTIFY_KEY_SHOW_MINE);
    return b;
  });
  return (
    <MainBasePageState
      navigationBar={bar}
      backgroundColor={BOSS_BODY_BACKGROUND}
      listTitleListenable={companyNameListenable()}
    >
      <div
        data-testid="boss-tab-stand-in"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: color(0xff999999),
        }}
      >
        {title}
      </div>
    </MainBasePageState>
  );
}
