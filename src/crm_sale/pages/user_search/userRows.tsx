/*
 * Draws the rows for choosing several users, shared by the search page and the favourites page. A
 * row holds no state: the parent passes in whether it is chosen and starred, and hears of taps
 * through two callbacks, one for the row and one for the star button inside it. The look changes
 * once the parent renders again with other values.
 */
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import type { UserBean } from './UserBean';

const ACCENT = 0xffff7848;

function Mark({ on }: { on: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" style={{ flexShrink: 0 }}>
      {on ? (
        <>
          <circle cx="10" cy="10" r="9" fill={color(ACCENT)} />
          <path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.5" fill="none" stroke={color(0xffc4c4c4)} strokeWidth="1.2" />
      )}
    </svg>
  );
}

/**
 * When off, the shape has no fill and a grey outline; when on, fill and outline share the accent
 * colour.
 */
export function Star({ on }: { on: boolean }) {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      <path
        d="M11 2.5l2.6 5.4 5.9.8-4.3 4.1 1 5.9L11 15.9l-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z"
        fill={on ? color(ACCENT) : 'none'}
        stroke={color(on ? ACCENT : 0xffbfbfbf)}
        strokeWidth="1.3"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A row of the multiple choice: the mark, the name over the mail, and the star. */
export function MultiSelectRow({
  user,
  keyword,
  chosen,
  starred,
  onTap,
  onStar,
}: {
  user: UserBean;
  /**
   * The text to pick out in the name; the favourites page passes an empty one.
   */
  keyword: string;
  chosen: boolean;
  /**
   * Independent of chosen: a user can be starred without being picked, and the other way round.
   */
  starred: boolean;
  onTap: () => void;
  onStar: () => void;
}) {
  return (
    <div
      data-testid="user-row"
      role="option"
      aria-selected={chosen}
      tabIndex={-1}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        background: '#fff',
        borderBottom: `0.5px solid ${color(0x1a000000)}`,
        cursor: 'pointer',
      }}
    >
      <Mark on={chosen} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {CrmCommonWidget.buildWidgetSpanText(keyword, user.realName ?? '', {
          keywordStyle: { color: color(ACCENT), fontSize: sp(15), fontWeight: 600 },
          originNameStyle: { color: color(0xd9000000), fontSize: sp(15) },
        })}
        <div style={{ marginTop: 4, fontSize: sp(12), color: color(0x73000000) }}>
          {user.mail ? user.mail : '暂未配置邮件'}
        </div>
      </div>
      <button
        type="button"
        aria-label={starred ? '取消收藏' : '收藏'}
        aria-pressed={starred}
        onClick={(e) => {
          // The button sits inside the clickable row, so without this a click on the star would
          // bubble up and also call onTap, choosing or dropping the user.
          e.stopPropagation();
          onStar();
        }}
        style={{ border: 0, padding: 4, background: 'transparent', cursor: 'pointer' }}
      >
        <Star on={starred} />
      </button>
    </div>
  );
}
