import { PickerView } from 'antd-mobile';
import { type CSSProperties, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { Platform } from '../../../platform/Platform';
import {
  FixedExtentScrollController,
  handOverController,
  wheelSemantics,
} from './FixedExtentScrollController';

export interface CustomCupertinoPickerProps {
  /** The owner's controller; without one the wheel keeps its own, starting at item 0. */
  controller?: FixedExtentScrollController | null;
  columnIndex: number;
  /** The centred item changed: (column, item). */
  onSelectedItemChanged: (column: number, item: number) => void;
  items: string[];
  itemExtent: number;
  height: number;
  /** Name for screen readers and tests. */
  label: string;
  itemStyle?: CSSProperties;
  /** Words after each item's text ("年"), not part of what is reported. */
  suffix?: string;
  /** After the last item comes the first again. */
  looping?: boolean;
}

function haptic(): void {
  if (Platform.isIOS && typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate?.(5);
}

/**
 * One wheel column that says which column it is, follows a controller its owner may hand over or
 * take back, and tells a screen reader its item; the arrow keys step it like the reader's actions.
 */
export function CustomCupertinoPicker({
  controller = null,
  columnIndex,
  onSelectedItemChanged,
  items,
  itemExtent,
  height,
  label,
  itemStyle,
  suffix = '',
  looping = false,
}: CustomCupertinoPickerProps) {
  const given = useRef<FixedExtentScrollController | null>(controller);
  const own = useRef<FixedExtentScrollController | null>(
    controller ? null : new FixedExtentScrollController(0),
  );
  if (given.current !== controller) {
    own.current = handOverController(given.current, controller, own.current);
    given.current = controller;
  }
  const active = (controller ?? own.current) as FixedExtentScrollController;
  const [item, setItem] = useState(active.selectedItem);
  const current = useRef(active.selectedItem);
  const lastReported = useRef(active.selectedItem);
  const callback = useRef(onSelectedItemChanged);
  callback.current = onSelectedItemChanged;
  // A move that did not come from the wheel's own view redraws the view at the new item: the view
  // keeps its own position and would otherwise report its old one later.
  const fromView = useRef(false);
  const [epoch, setEpoch] = useState(0);
  // The view being drawn now; a view already replaced may still report its starting item a moment
  // later (its change report waits a timer), which would step the wheel back.
  const viewEpoch = useRef(0);
  const redrawView = () => {
    viewEpoch.current += 1;
    setEpoch(viewEpoch.current);
  };

  useEffect(() => {
    current.current = active.selectedItem;
    setItem(active.selectedItem);
    const follow = (i: number) => {
      if (i === current.current) return;
      current.current = i;
      setItem(i);
      if (!fromView.current) redrawView();
      if (i !== lastReported.current) {
        lastReported.current = i;
        haptic();
      }
      callback.current(columnIndex, i);
    };
    active.addListener(follow);
    return () => active.removeListener(follow);
  }, [active, columnIndex]);

  const shown = Math.max(0, Math.min(item, items.length - 1));
  // A looping wheel draws its items three times and stands in the middle copy, back there after every turn.
  const copies = looping && items.length > 1 ? 3 : 1;
  const offset = copies === 3 ? items.length : 0;
  const sem = wheelSemantics(items, shown);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown' && sem.increased != null) active.jumpToItem(shown + 1);
    else if (e.key === 'ArrowUp' && sem.decreased != null) active.jumpToItem(shown - 1);
    else return;
    e.preventDefault();
  };
  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={shown}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, items.length - 1)}
      aria-valuetext={`${sem.value}${sem.value === '' ? '' : suffix}`}
      data-wheel={label}
      onKeyDown={onKey}
      style={{ flex: 1, minWidth: 0, outline: 'none' }}
    >
      <PickerView
        key={epoch}
        style={
          {
            '--height': `${height}px`,
            '--item-height': `${itemExtent}px`,
            '--adm-color-border': 'transparent',
            background: 'transparent',
          } as CSSProperties
        }
        columns={[
          Array.from({ length: items.length * copies }, (_, j) => ({
            value: String(j),
            label: (
              <span style={{ whiteSpace: 'nowrap', color: color(0xff000000), ...itemStyle }}>
                {items[j % items.length]}
                {suffix}
              </span>
            ),
          })),
        ]}
        defaultValue={[String(shown + offset)]}
        onChange={(v) => {
          const j = Number(v[0]);
          if (epoch !== viewEpoch.current || v[0] == null || Number.isNaN(j)) return;
          const i = j % items.length;
          if (copies === 3 && j !== shown + offset) redrawView();
          if (i === current.current) return;
          fromView.current = true;
          try {
            active.jumpToItem(i);
          } finally {
            fromView.current = false;
          }
        }}
      />
    </div>
  );
}
