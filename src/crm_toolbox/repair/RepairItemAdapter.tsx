/*
 * Draws one repair task as a card whose action and reason depend on the tab it is listed in. It
 * keeps no state and does not navigate: a tap is passed to the list through onTap. Fields that are
 * null are filled in where they are drawn: an empty text for the title and model, "--" for the
 * sign days and developer, and no tag for the device type or area.
 */
import { TextTagView } from '../../borix_base/views/TextTagView';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { ImageUtil } from '../utils/ImageUtil';
import type { RepairBean } from './RepairBean';
import { PENDING_TAB } from './RepairListModel';

/**
 * Shared with the success card's button and the selected tab's label, so a change shows there too.
 * The action chip's background repeats its last six digits in a literal of its own and does not
 * follow a change here.
 */
export const ACCENT = 0xffff7848;
const GREY = 0xa6000000;

function tag(title: string | null) {
  // Null and "" both give no element, so the row's gap is not spent on an empty tag.
  if (title == null || title === '') return null;
  return (
    <TextTagView
      title={title}
      insets="2px 6px"
      decorationColor={0xfff1f2f6}
      titleStyle={{ fontSize: sp(11), color: color(GREY) }}
    />
  );
}

/** One repair task's card: title, model, sign days and developer, tags, action chip, reason. */
export function RepairItem({
  task,
  tabIndex,
  onTap,
}: {
  task: RepairBean;
  /**
   * The list's tab, not the DOM attribute of the same name; the card sets that one to 0 so that it
   * can take keyboard focus.
   */
  tabIndex: number;
  /**
   * Called on a click and on Enter, because a div with the button role does not react to keys by
   * itself.
   */
  onTap: () => void;
}) {
  // Compares a position in REPAIR_TABS, not the "type" sent to the server. Tab 0 gets the icon and
  // "处理"; tab 1 gets "查看" without an icon.
  const pending = tabIndex === PENDING_TAB;
  // Becomes null for a missing or empty reason and for a task outside the pending tab, which also
  // removes the divider above it. A reason that does show is in the accent colour only when
  // highLightRepairTypeFlag is exactly true; false and null give grey.
  const reason = pending && task.repairReason ? task.repairReason : null;
  return (
    <div style={{ padding: '6px 12px' }}>
      {CrmCommonShadow.addCardShadow(
        <div
          role="button"
          tabIndex={0}
          data-testid="repair-item"
          onClick={onTap}
          onKeyDown={(e) => e.key === 'Enter' && onTap()}
          style={{ padding: 16, cursor: 'pointer' }}
        >
          <div style={{ fontSize: sp(17), fontWeight: 600, color: color(0xd9000000) }}>
            {task.taskName ?? ''}
          </div>
          <div style={{ marginTop: 6, fontSize: sp(15), fontWeight: 700, color: color(0xd9000000) }}>
            {task.deviceModel ?? ''}
          </div>
          <div style={{ marginTop: 8, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(12), color: color(GREY) }}>
                <span>{`已签约${task.signDayCnt ?? '--'}天`}</span>
                <span style={{ width: 1, height: 10, background: color(0x1f000000), margin: '0 8px' }} />
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {`开发:${task.developer ?? '--'}`}
                </span>
              </div>
              <div style={{ marginTop: 8, display: 'flex', gap: 6, flexWrap: 'wrap' }}>
                {tag(task.deviceTypeName)}
                {tag(task.areaName)}
              </div>
            </div>
            <span
              style={{
                flexShrink: 0,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                height: 28,
                padding: '0 12px',
                borderRadius: 14,
                background: color(0x1aff7848),
                color: color(ACCENT),
                fontSize: sp(13),
                fontWeight: 600,
              }}
            >
              {pending
                ? ImageUtil.getSizeImage('resource/image/common/icon_repair_active.png', 14, 14)
                : null}
              {pending ? '处理' : '查看'}
            </span>
          </div>
          {reason ? (
            <>
              <div style={{ height: 0.5, background: color(0x1f000000), margin: '12px 0' }} />
              <div
                data-testid="repair-reason"
                style={{
                  fontSize: sp(12),
                  color: color(task.highLightRepairTypeFlag === true ? ACCENT : GREY),
                }}
              >
                {reason}
              </div>
            </>
          ) : null}
        </div>,
      )}
    </div>
  );
}
