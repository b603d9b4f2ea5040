/*
 * Draws one group of follow-up reminders as a dialog and opens it as a modal popup. The categories
 * come complete from the caller; the chosen tab's index is the only state, and the items shown are
 * derived from it on each render. An item's button opens its route while the dialog stays
 * underneath, whereas the close icon pops it. The promise from openFollowUpDialog settles once the
 * popup has closed, which lets a caller show several groups one after another.
 */
import { useState } from 'react';
import { openReplyLink } from '../../../../borix_base/router/openReplyLink';
import { breakableLabel } from '../../../../borix_base/views/DigistPanel';
import { color } from '../../../../platform/color';
import { type BuildContext, showPopup, useBuildContext } from '../../../../platform/navigator';
import { useTheme } from '../../../../platform/theme';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { ScreenUtil, sp } from '../../../../vantor_common/screen/ScreenUtil';
import { ScrollTabBar, TabAnimMode } from '../../../../vantor_common/tabs/ScrollTabBar';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import type { FollowUpSiturationBean } from './followUpDialogs';

/**
 * Hidden from assistive technology because the button around it already carries the label. Both
 * strokes of the cross are in one path.
 */
function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M5.5 5.5l9 9M14.5 5.5l-9 9"
        stroke={color(0x73000000)}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The text gives way and the button does not. A flex child will not shrink below its content
 * unless its minimum width is 0, so without that a long text would push the button out instead of
 * ending in an ellipsis.
 */
function ItemRow({ content, label, onTap }: { content: string; label: string; onTap: () => void }) {
  const primary = useTheme().primaryColor;
  return (
    <div
      data-testid="follow-up-item"
      style={{
        marginTop: 12,
        padding: 12,
        borderRadius: 8,
        background: color(0xfffafafa),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(14),
          fontWeight: 600,
          color: color(0xd9000000),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {breakableLabel(content)}
      </span>
      <button
        type="button"
        onClick={onTap}
        style={{
          flexShrink: 0,
          height: 26,
          padding: '0 12px',
          border: 0,
          borderRadius: 13,
          background: color(primary),
          color: '#fff',
          fontSize: sp(12),
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}

/**
 * The title names the whole group and labels the dialog, while each category supplies its own tab
 * name. An empty array is accepted and leads to the empty notice.
 */
export interface FollowUpSituationDialogProps {
  categories: FollowUpSiturationBean[];
  title: string;
}

/** One reminder group: its title and close icon, its categories as tabs, the items of the chosen one. */
export function FollowUpSituationDialog({ categories, title }: FollowUpSituationDialogProps) {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  // Starts on the first category and is not reset if other categories are passed to the same
  // mounted dialog; an index past the end then shows the empty notice.
  const [index, setIndex] = useState(0);
  // Both sizes are used for layout below: on a screen 375 wide and 800 high, the tab strip is 250
  // wide and the item area 414.4 high.
  const { screenWidth, screenHeight } = ScreenUtil.instance;
  // Two cases fall back to the empty array: no category at this index, as with an empty group, and
  // a category whose reply had no list.
  const items = categories[index]?.list ?? [];

  // The tab strip appears from two categories on, so a single category's name is not shown at all.
  // The item area has a fixed height and scrolls inside itself, and containing the overscroll
  // keeps the page beneath from moving at the ends of the list. Rows are keyed by position, which
  // works because ItemRow holds no state of its own to carry over between tabs. The default button
  // label replaces a null or undefined one, but an empty string stays empty.
  return (
    <div
      data-testid="follow-up-dialog"
      role="dialog"
      aria-label={title}
      style={{ width: '100%', boxSizing: 'border-box', padding: '0 27.5px' }}
    >
      {CrmCommonShadow.addCardShadow(
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 16 }}>
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: 24 }}>
            <span
              style={{
                flex: 1,
                padding: '0 28px',
                textAlign: 'center',
                fontSize: sp(17),
                fontWeight: 600,
                color: color(0xd9000000),
              }}
            >
              {title}
            </span>
            <button
              type="button"
              aria-label="关闭"
              onClick={() => QRouter.pop(ctx)}
              style={{
                position: 'absolute',
                right: 0,
                border: 0,
                padding: 2,
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <CloseIcon />
            </button>
          </div>
          {categories.length > 1 && (
            <div style={{ marginTop: 16, alignSelf: 'center' }}>
              <ScrollTabBar
                height={37}
                width={screenWidth - 125}
                tabCount={categories.length}
                currentTabIndex={index}
                visibleCount={2}
                animMode={TabAnimMode.middle}
                onTabClick={setIndex}
                dividerBuilder={() => <div style={{ height: 0.5, background: color(0x14343c6a) }} />}
                tabBuilder={(i, selected) => (
                  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                    <span
                      style={{
                        fontSize: sp(15),
                        lineHeight: '21px',
                        fontWeight: selected ? 600 : 400,
                        color: color(selected ? primary : 0x73000000),
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {categories[i]?.category ?? ''}
                    </span>
                    <span
                      style={{
                        marginTop: 8,
                        width: 24,
                        height: 4,
                        borderRadius: 2,
                        background: selected ? color(primary) : 'transparent',
                      }}
                    />
                  </div>
                )}
              />
            </div>
          )}
          {items.length === 0 ? (
            <div
              style={{
                height: 200,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(14),
                color: color(0x73000000),
              }}
            >
              暂无提醒
            </div>
          ) : (
            <div style={{ height: screenHeight * 0.518, overflowY: 'auto', overscrollBehavior: 'contain' }}>
              {items.map((item, i) => (
                <ItemRow
                  key={i}
                  content={item.content ?? ''}
                  label={item.actionBtnTitle ?? '去处理'}
                  onTap={() => openReplyLink(ctx, item.route)}
                />
              ))}
            </div>
          )}
        </div>,
        { padding: '20px 16px 0' },
      )}
    </div>
  );
}

/** The group's dialog as a modal: neither the barrier nor the back key closes it. */
export function openFollowUpDialog(
  ctx: BuildContext,
  categories: FollowUpSiturationBean[],
  title: string,
): Promise<unknown> {
  // With the barrier and the back key both switched off, the close icon is the way out that the
  // dialog offers the user. Whoever awaits the returned promise is held until then. The barrier is
  // black at alpha 0x4d, 77 of 255, about 30 percent.
  return showPopup(ctx.navigator, () => <FollowUpSituationDialog categories={categories} title={title} />, {
    barrierColor: 0x4d000000,
    barrierDismissible: false,
    closeOnBack: false,
    settings: { name: 'follow_up_situation_dialog' },
  });
}
