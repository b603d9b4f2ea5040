/*
 * Draws the pieces of the task assignment page: the editor's cards and rows, the task entries of
 * the panel, and the people in the staff sheet. Nothing here changes data; taps go back to the
 * caller through callbacks. CardItem is the one piece tied to the model, reading its text through
 * a selector, while the others draw just what their props hold.
 */
import type { ReactNode } from 'react';
import { color } from '../../../../../platform/color';
import { useSelector } from '../../../../../platform/useListenable';
import { DateUtils } from '../../../../../vantor_common/date/DateUtils';
import { sp } from '../../../../../vantor_common/screen/ScreenUtil';
import { ImageUtil } from '../../../../utils/ImageUtil';
import type { TaskAssignInfoEntity, TaskEmployeesEntity } from '../../entity/assignRecords';
import type { TaskAssignModel } from './TaskAssignModel';

/**
 * A function rather than a component, so it is called as line(). The zero flexShrink keeps the
 * half-pixel rule from being squeezed away inside a flex column.
 */
export const line = (margin = '0') => (
  <div style={{ height: 0.5, background: color(0xffeeeeee), margin, flexShrink: 0 }} />
);

/** A card of the editor: its title in bold, a hairline, then its rows. */
export function EditCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{ background: '#fff', borderRadius: 8, margin: '12px 12px 0', padding: '0 16px' }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 600, color: color(0xd9000000), padding: '16px 0 12px' }}>
        {title}
      </div>
      {line()}
      {children}
    </section>
  );
}

/** One editor row: its label, the value or "请选择", an arrow; redraws only for its own value. */
export function CardItem({
  model,
  label,
  value,
  onTap,
}: {
  model: TaskAssignModel;
  label: string;
  /**
   * Picks this row's text out of the model. It should return a plain string or null, since the
   * result is compared to decide on a redraw, and a freshly built object would differ each time.
   */
  value: (m: TaskAssignModel) => string | null;
  onTap: () => void;
}) {
  // The subscription sits in the row itself, so choosing a date redraws that row without the page
  // having to render again.
  const shown = useSelector(model, value);
  // Null and '' are treated alike: both show the placeholder in the paler colour.
  const empty = shown == null || shown === '';
  return (
    <button
      type="button"
      data-testid="eng-assign-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '14px 0',
        border: 0,
        background: 'none',
        textAlign: 'left',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), color: color(0x73000000) }}>{label}</div>
        <div
          data-testid="eng-assign-value"
          style={{ marginTop: 6, fontSize: sp(18), color: color(empty ? 0x40000000 : 0xd9000000) }}
        >
          {empty ? '请选择' : shown}
        </div>
      </div>
      {ImageUtil.getArrowRightImage()}
    </button>
  );
}

/**
 * A missing value leaves the label standing with nothing after it, so the entries keep the same
 * number of lines. Long values may break anywhere, while the label never shrinks.
 */
function TextLabel({ label, value }: { label: string; value: string | null }) {
  return (
    <div style={{ display: 'flex', marginTop: 6, fontSize: sp(13), lineHeight: 1.4 }}>
      <span style={{ color: color(0x73000000), flexShrink: 0 }}>{label}</span>
      <span style={{ color: color(0xd9000000), wordBreak: 'break-all' }}>{value ?? ''}</span>
    </div>
  );
}

/** One task of the panel: its name, address, device type, developer and signing day. */
export function InfoItem({
  task,
  isLast,
  onDelete,
}: {
  task: TaskAssignInfoEntity;
  isLast: boolean;
  /**
   * Null hides the delete button altogether; the panel passes null when there is only one task.
   */
  onDelete: (() => void) | null;
}) {
  // The bottom space is a separate block so that the dividing line falls below it. The last entry
  // has no line, as nothing follows it.
  return (
    <div data-testid="eng-assign-task" style={{ padding: '14px 16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>
          {task.taskName}
        </div>
        {onDelete ? (
          <button
            type="button"
            aria-label="移除任务"
            onClick={onDelete}
            style={{ border: 0, background: 'none', padding: 0, flexShrink: 0 }}
          >
            {ImageUtil.getSizeImage('resources/images/director/icon_task_delete.png', 20, 20)}
          </button>
        ) : null}
      </div>
      <TextLabel label="所在地址：" value={task.address} />
      <TextLabel label="设备类型：" value={task.deviceTypeName} />
      <TextLabel label="开发人员：" value={task.developUserName} />
      <TextLabel label="签约日期：" value={DateUtils.formattedDateToChina(task.signTime)} />
      <div style={{ height: 14 }} />
      {isLast ? null : line()}
    </div>
  );
}

function TagWrap({ labels }: { labels: readonly string[] | null }) {
  // Drawing nothing at all, rather than an empty wrapper, also avoids its top margin for people
  // without labels.
  if (!labels || labels.length === 0) return null;
  // The label text serves as the React key, so the labels of one person are expected to differ
  // from each other.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
      {labels.map((l) => (
        <span
          key={l}
          style={{
            fontSize: sp(11),
            color: color(0x73000000),
            background: color(0xfff4f4f4),
            borderRadius: 2,
            padding: '2px 6px',
          }}
        >
          {l}
        </span>
      ))}
    </div>
  );
}

/** A person of the staff sheet: name, open tasks, labels and the tick. */
export function MemberOption({ person, selected }: { person: TaskEmployeesEntity; selected: boolean }) {
  // Selection is purely a prop, held by the sheet. It changes the background and swaps the empty
  // ring for the tick; both are 18 wide, so the text does not shift when a person is picked.
  return (
    <div
      data-testid="eng-assign-member"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '8px 16px',
        padding: '12px 16px',
        borderRadius: 8,
        background: color(selected ? 0x14ff7848 : 0xfff9fafc),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(18), fontWeight: 600, color: color(0xd9000000) }}>
          {person.userName ?? ''}
        </div>
        <div style={{ marginTop: 4, fontSize: sp(13), color: color(0x73000000) }}>
          {person.currentTasksText}
        </div>
        <TagWrap labels={person.labelList} />
      </div>
      {selected ? (
        ImageUtil.getSizeImage('resources/images/director/icon_check.png', 18, 18)
      ) : (
        <span
          aria-hidden="true"
          style={{
            width: 18,
            height: 18,
            borderRadius: 9,
            boxSizing: 'border-box',
            border: `1px solid ${color(0x40000000)}`,
            flexShrink: 0,
          }}
        />
      )}
    </div>
  );
}
