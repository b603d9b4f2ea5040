/*
 * Turns a shared count into a small pill and redraws it when the notifier reports a change.
 */
import { badgeText } from '../../../borix_base/views/BadgeWidget';
import { color } from '../../../platform/color';
import { useListenable } from '../../../platform/useListenable';
import { VALUE_NAME_BADGE_NUM } from '../../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../../vantor_common/notification/ValueNotifierManager';

/** The drawers' unread pill, following "badge_num": nothing at 0, "99+" above 99. */
export function DrawerBadge() {
  const notifier = ValueNotifierManager.instance.getValueNotifier('any', VALUE_NAME_BADGE_NUM, 0);
  // Subscribes before the early return below, so the hook runs in every render and a hidden pill
  // still hears the next count.
  useListenable(notifier);
  const text = badgeText(notifier.value);
  // Null draws no element at all, so no padding is left in the row.
  if (text == null) return null;
  return (
    <span
      data-testid="eng-drawer-badge"
      style={{
        height: 16,
        boxSizing: 'border-box',
        padding: '0 4px',
        borderRadius: 8,
        background: color(0xffff7848),
        color: '#fff',
        fontSize: 12,
        lineHeight: '16px',
      }}
    >
      {text}
    </span>
  );
}
