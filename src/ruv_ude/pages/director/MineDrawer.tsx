/*
 * Draws the leader's drawer from the home folder's card builders, giving them the navigator
 * context and the options this drawer needs. On mount it starts the unread count request and does
 * not wait, so the cards are drawn before the answer.
 */
import { useEffect } from 'react';
import { DrawerFrame } from '../../../borix_base/views/SideDrawer';
import { useBuildContext } from '../../../platform/navigator';
import { AccountManager } from '../../account/AccountManager';
import { MessageManager } from '../../manager/MessageManager';
import {
  EngDrawerHeader,
  EngLogoutFooter,
  functionCard,
  historyCard,
  messageCard,
  settingsCard,
} from '../home/drawerParts';
import { DIRECTOR_FONT_KEY } from '../home/fontKeys';

export { DIRECTOR_FONT_KEY };

/** The leader's side drawer; each opening asks for the unread count again. */
export function MineDrawer() {
  const ctx = useBuildContext();
  // The empty dependency list ties the request to mounting; redraws while mounted send none.
  useEffect(() => {
    void MessageManager.instance.updateMessageNum();
  }, []);
  const gap = <div style={{ height: 10 }} />;
  return (
    <DrawerFrame footer={<EngLogoutFooter />}>
      <EngDrawerHeader />
      <div style={{ height: 16 }} />
      {messageCard(ctx)}
      {gap}
      {historyCard(ctx, AccountManager.instance.authInfo, { patrolOnlyWhenOpen: false })}
      {functionCard(ctx)}
      {gap}
      {settingsCard(ctx, DIRECTOR_FONT_KEY, { loadingOnClear: false })}
      <div style={{ height: 16 }} />
    </DrawerFrame>
  );
}
