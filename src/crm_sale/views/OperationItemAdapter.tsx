/*
 * Formats deadlines and builds the labelled rows of a form. dateTimeStr joins a date with the note
 * from daysLeftNote, which counts from local midnights. buildItem chooses between a text field, a
 * tappable row and a plain read-only row; the last two take their text from rowDisplay, and all
 * three share the title, spacing and divider. The rows hold no state, so values and changes pass
 * through the caller's options.
 */
import type { ReactNode } from 'react';
import { BorixDateUtil } from '../../borix_base/date/BorixDateUtil';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';

const DAY_MS = 86_400_000;
const PLACEHOLDER = 0x40000000;

/**
 * Cuts an instant to its local midnight. Two neighbouring midnights can be 23 or 25 hours apart
 * when the clocks change, which is why calendarDays rounds: 23 / 24 = 0.96 becomes 1.
 */
const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** Calendar days from one local midnight to another, whatever the clock changes between. */
const calendarDays = (from: Date, to: Date) =>
  Math.round((midnightOf(to).getTime() - midnightOf(from).getTime()) / DAY_MS);

/**
 * The days-left note of an instant: "（今天后）" for the rest of today, "（N天后）" with N the whole
 * days after today's midnight plus one, "（已过期N天）" with the calendar days since an earlier day.
 */
export function daysLeftNote(ms: number, now: Date = new Date()): string {
  const today = midnightOf(now);
  if (ms >= today.getTime()) {
    // With now on 10 March 15:00 and ms on 12 March 09:00, the distance from today's midnight is
    // 2.375 days, so days is 2 and the note reads "（3天后）".
    const days = Math.floor((ms - today.getTime()) / DAY_MS);
    return days === 0 ? '（今天后）' : `（${days + 1}天后）`;
  }
  // ms lies before today's midnight here, so the count is at least 1. From 8 March 23:50 to 10
  // March 00:10 it is 2, although little more than 24 hours have passed.
  return `（已过期${calendarDays(new Date(ms), now)}天）`;
}

/** "yyyy年MM月dd日" and its note; `fixStr` when there is no time. */
export function dateTimeStr(
  ms: number | null | undefined,
  { fixStr = '--', now }: { fixStr?: string; now?: Date } = {},
): string {
  // The loose comparison catches null and undefined but lets 0 through, which is formatted as a
  // real instant.
  if (ms == null) return fixStr;
  return `${BorixDateUtil.toCNYMD(new Date(ms))}${daysLeftNote(ms, now)}`;
}

export interface OperationItemOptions {
  actionClick?: (() => void) | null;
  /** A text-input row: the field's text and its changes. */
  input?: { text: string; onChange: (text: string) => void } | null;
  editable?: boolean;
  required?: boolean;
  showDivider?: boolean;
  maxLines?: number | null;
  maxLength?: number | null;
  isPwd?: boolean;
  testId?: string;
}

/** What a row's body shows: the value, the "请选择" or "--" placeholder, and whether it has the arrow. */
export function rowDisplay(value: string | null | undefined, editable: boolean, hasAction: boolean) {
  // A read-only row has neither the prompt nor the arrow, whatever action it was given. Below, an
  // editable row treats '' like null: ('', true, true) gives "请选择" with an arrow, and (null, true,
  // false) gives "--" without one.
  if (!editable) return { text: value ?? '--', placeholder: false, arrow: false };
  if (value != null && value !== '') return { text: value, placeholder: false, arrow: hasAction };
  return { text: hasAction ? '请选择' : '--', placeholder: true, arrow: hasAction };
}

function Arrow() {
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M5 3l4 4-4 4" fill="none" stroke={color(0x40000000)} strokeWidth="1.4" />
    </svg>
  );
}

/** The rows and the row titles of the customer operation pages. */
export const OperationItemAdapter = {
  buildTitle(title: string, required: boolean): ReactNode {
    return (
      <div style={{ fontSize: sp(14), color: color(0xa6000000) }}>
        {title}
        {required && <span style={{ color: color(0xfff5484a) }}>*</span>}
      </div>
    );
  },

  buildItem(title: string, value: string | null | undefined, o: OperationItemOptions = {}): ReactNode {
    const editable = o.editable ?? true;
    let body: ReactNode;
    // When editable is false the input option is ignored and the row shows value, so a caller that
    // switches a row between the two forms must pass both.
    if (editable && o.input) {
      const lines = o.maxLines ?? 1;
      // Shared by the password, multi-line and single-line fields, of which isPwd wins over
      // maxLines. The field is controlled: typed text stays only if onChange leads to a render
      // with the new input.text.
      const common = {
        'aria-label': title,
        placeholder: '请输入',
        value: o.input.text,
        maxLength: o.maxLength ?? undefined,
        onChange: (e: { target: { value: string } }) => o.input?.onChange(e.target.value),
        style: {
          width: '100%',
          border: 0,
          outline: 'none',
          padding: 0,
          fontSize: sp(15),
          color: color(0xd9000000),
          background: 'transparent',
          resize: 'none' as const,
          fontFamily: 'inherit',
        },
      };
      body = (
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6 }}>
          {o.isPwd ? (
            <input
              {...common}
              type="password"
              autoComplete="new-password"
              spellCheck={false}
              enterKeyHint="done"
            />
          ) : lines > 1 ? (
            <textarea {...common} rows={lines} enterKeyHint="done" />
          ) : (
            <input {...common} type="text" enterKeyHint="done" />
          )}
          {o.maxLength != null && (
            <span style={{ flexShrink: 0, fontSize: sp(12), color: color(PLACEHOLDER) }}>
              {o.input.text.length}/{o.maxLength}
            </span>
          )}
        </div>
      );
    } else {
      const d = rowDisplay(value, editable, !!o.actionClick);
      const text = (
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(15),
            color: color(d.placeholder ? PLACEHOLDER : 0xd9000000),
            wordBreak: 'break-all',
          }}
        >
          {d.text}
        </span>
      );
      // An editable row is a button even without actionClick; a click then only takes the focus
      // from the active element.
      body = editable ? (
        <button
          type="button"
          aria-label={title}
          onClick={() => {
            // The keyboard goes before a picker opens.
            (document.activeElement as HTMLElement | null)?.blur?.();
            o.actionClick?.();
          }}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            border: 0,
            padding: 0,
            background: 'transparent',
            textAlign: 'left',
            cursor: o.actionClick ? 'pointer' : 'default',
          }}
        >
          {text}
          {d.arrow && <Arrow />}
        </button>
      ) : (
        <div style={{ display: 'flex' }}>{text}</div>
      );
    }
    return (
      <div data-testid={o.testId ?? 'operation-row'} style={{ padding: '14px 0 0' }}>
        {OperationItemAdapter.buildTitle(title, o.required ?? false)}
        <div style={{ padding: '10px 0 14px' }}>{body}</div>
        {(o.showDivider ?? true) && <div style={{ height: 0.5, background: color(0x14000000) }} />}
      </div>
    );
  },
};
