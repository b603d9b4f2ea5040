import { color } from '../../platform/color';
import { useListenable } from '../../platform/useListenable';
import { VALUE_NAME_BADGE_NUM } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';

/** The badge text of an unread count: nothing for 0 or no value, "99+" above 99. */
export function badgeText(value: unknown): string | null {
  if (value == null) return null;
  const n = Number(String(value));
  if (String(value).trim() === '' || n === 0) return null;
  if (n > 99) return '99+';
  return String(value);
}

function MsgBadge() {
  const notifier = ValueNotifierManager.instance.getValueNotifier('any', VALUE_NAME_BADGE_NUM, 0);
  useListenable(notifier);
  const text = badgeText(notifier.value);
  if (text == null) return <span data-testid="msg-badge" data-empty="true" />;
  return (
    <span
      data-testid="msg-badge"
      style={{
        height: 14,
        boxSizing: 'border-box',
        padding: '0 4px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: color(0xffff7848),
        borderRadius: 7,
        border: '1px solid #fff',
        color: '#fff',
        fontSize: 11,
        lineHeight: 1,
        textAlign: 'left',
      }}
    >
      {text}
    </span>
  );
}

/** The unread-message badge, bound to the shared count "badge_num". */
export const BadgeWidget = {
  buildMsgBadge: () => <MsgBadge />,
};
