import type { MoreButtonBean } from './ContractBeans';

/** What a menu entry does. */
export type MenuAction =
  | 'record'
  | 'renew'
  | 'add'
  | 'payments'
  | 'attachments'
  | 'download'
  | 'installPlan'
  | 'change'
  | 'stop'
  | 'cancel'
  | 'installPlanInfo'
  | 'community'
  | 'invalid';

const ACTIONS: Readonly<Record<number, [MenuAction, string]>> = {
  0: ['record', 'icon_record'],
  1: ['renew', 'icon_renewal'],
  2: ['add', 'icon_add'],
  3: ['payments', 'icon_cpr'],
  4: ['attachments', 'icon_atta'],
  5: ['download', 'icon_down'],
  6: ['installPlan', 'icon_plan'],
  7: ['change', 'icon_change'],
  8: ['stop', 'icon_stop'],
  9: ['cancel', 'icon_cancel'],
  11: ['installPlanInfo', 'icon_plan'],
  65535: ['community', 'icon_com_info'],
};

export interface MenuItem {
  title: string;
  icon: string;
  action: MenuAction;
  /** The server's name of an entry this app has no action for: its warning tip. */
  tip: string;
}

/** The menu's entries in list order; an unknown type (10 included) reads "无效" and only tips. */
export function menuItemsOf(buttons: readonly MoreButtonBean[]): MenuItem[] {
  return buttons.map((b) => {
    const known = b.type == null ? undefined : ACTIONS[b.type];
    const [action, icon] = known ?? ['invalid', 'icon_withdraw'];
    return {
      title: known ? (b.typeName ?? '') : '无效',
      icon: `resource/image/contract/${icon}.png`,
      action,
      tip: b.typeName ?? '',
    };
  });
}
