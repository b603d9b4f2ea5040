import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { useListenable } from '../../platform/useListenable';
import { VALUE_NAME_BADGE_NUM } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { optText } from '../../vantor_common/utils/json';

/** The badge text of an unread count: nothing for 0 or no value, "99+" above 99. */
export function badgeText(value: unknown): string | null {
  const text = optText(value);
  if (text === undefined) return null;
  const n = Number(text);
  if (text.trim() === '' || n === 0) return null;
  if (n > 99) return '99+';
  return text;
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

/**
 * An icon with the unread-message badge at its top-right corner: the badge grows rightwards from
 * just inside the icon's right edge and sits mostly above it, so "99+" leaves the icon readable.
 */
function MsgBadgeCorner({ children }: { children: ReactNode }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      <span
        style={{
          position: 'absolute',
          left: 'calc(100% - 6px)',
          bottom: 'calc(100% - 6px)',
          display: 'flex',
        }}
      >
        <MsgBadge />
      </span>
    </span>
  );
}

/** The unread-message badge, bound to the shared count "badge_num". */
export const BadgeWidget = {
  buildMsgBadge: () => <MsgBadge />,
  /** `icon` with the unread-message badge at its top-right corner. */
  buildMsgBadgeCorner: (icon: ReactNode) => <MsgBadgeCorner>{icon}</MsgBadgeCorner>,
};
