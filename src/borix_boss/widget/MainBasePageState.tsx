import type { ReactNode } from 'react';
import { BasePageState, navigationBarActions } from '../../vantor_common/base/BasePageState';
import type { VtNavigationBar } from '../../vantor_common/base/VtNavigationBar';
import { VALUE_NAME_COMPANY_NAME } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { UNKNOWN_COMPANY_NAME } from '../common/BossKeys';
import { TarnNavBar, type TitleListenable } from './TarnNavBar';

export const BOSS_BODY_BACKGROUND = 0xfff9fafc;

/** The company name the tab pages show under their title. */
export function companyNameListenable(): TitleListenable {
  return ValueNotifierManager.instance.getValueNotifier(
    'string',
    VALUE_NAME_COMPANY_NAME,
    UNKNOWN_COMPANY_NAME,
  );
}

/** The boss title bar built from a page's navigation record. */
export function buildBossAppBar(
  bar: VtNavigationBar,
  backgroundColor: number,
  listTitleListenable: TitleListenable | null,
): ReactNode {
  return TarnNavBar.build(null, navigationBarActions(bar), bar.elevation, bar.title, {
    backgroundColor,
    listTitleListenable,
    backBtnIconWidget: bar.backBtnIconWidget ?? undefined,
    backBtnLabel: bar.backBtnLabel ?? undefined,
    shadowColor: bar.shadowColor,
    backBtnCallback: bar.backBtnCallback,
  });
}

export interface MainBasePageStateProps {
  navigationBar: VtNavigationBar;
  /** The title bar's background; white unless given. */
  backgroundColor?: number;
  listTitleListenable?: TitleListenable | null;
  /** A page's own title bar in place of the one built from the record. */
  appBar?: ReactNode;
  children?: ReactNode;
}

/** The base of the boss pages: the boss title bar over the common page skeleton. */
export function MainBasePageState({
  navigationBar,
  backgroundColor = 0xffffffff,
  listTitleListenable = null,
  appBar,
  children,
}: MainBasePageStateProps) {
  return (
    <BasePageState
      bodyBackgroundColor={BOSS_BODY_BACKGROUND}
      appBar={
        appBar !== undefined ? appBar : buildBossAppBar(navigationBar, backgroundColor, listTitleListenable)
      }
    >
      {children}
    </BasePageState>
  );
}
