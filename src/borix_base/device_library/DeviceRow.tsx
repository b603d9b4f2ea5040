/*
 * Draws one device row with its picture, texts, favourite mark and an editable count. Two beans
 * feed it: the listed device supplies what is shown and the favourite flag, the selection entry
 * holds the count. Count changes are written straight to the entry and then announced through a
 * callback that carries no value, so the receiver reads the entry or its selection. The whole row
 * is clickable, so the controls inside it stop their clicks from reaching it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { color } from '../../platform/color';
import { BaseCosumer } from '../../vantor_common/base/BaseCosumer';
import { VtImageNetwork } from '../../vantor_common/image/VtImageNetwork';
import { BaseImageUtil } from '../assets/BaseImageUtil';
import type { DeviceBean } from './beans/DeviceBean';
import { devicePlaceholder, PLACEHOLDER_PACKAGE } from './deviceAssets';
import { usePrimary } from './usePrimary';

/** A typed count: a whole number of digits, the empty text as 0; anything else is no count. */
export function readTypedCount(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0;
  // At most nine digits are taken, so the largest typed count is 999999999. ' 12 ' gives 12 and
  // '007' gives 7, while '-1', '1.5' and a ten-digit number give null.
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

function CounterButton({ kind, onTap }: { kind: 'minus' | 'plus'; onTap: () => void }) {
  const primary = usePrimary();
  return (
    <button
      type="button"
      aria-label={kind === 'minus' ? '减少' : '增加'}
      onClick={(e) => {
        // Without this the tap would also reach the row and open the info dialog.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 24,
        height: 24,
        border: 0,
        padding: 0,
        background: 'none',
        position: 'relative',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 6,
          right: 6,
          top: 11,
          height: 2,
          borderRadius: 1,
          background: color(primary),
        }}
      />
      {kind === 'plus' && (
        <span
          style={{
            position: 'absolute',
            top: 6,
            bottom: 6,
            left: 11,
            width: 2,
            borderRadius: 1,
            background: color(primary),
          }}
        />
      )}
    </button>
  );
}

/**
 * Minus, a number field and plus over a selection entry. The field keeps what the user types; the
 * buttons write the new count into it.
 */
export function ItemCounter({ entry, onChanged }: { entry: DeviceBean; onChanged: () => void }) {
  // The text is kept apart from the count because several texts can mean the same number, such as
  // '' and '0'.
  const [text, setText] = useState(String(entry.count));
  // A count changed elsewhere (the info dialog, a clear) shows once the row draws again.
  useEffect(() => {
    // Runs after every draw and compares by value, not by text. An emptied field with count 0
    // therefore stays empty and '007' with count 7 stays as typed; if the dialog raised the count
    // from 2 to 5, the text '2' is replaced by '5'.
    if (readTypedCount(text) !== entry.count) setText(String(entry.count));
  });
  const set = (n: number) => {
    // The entry is written before onChanged runs, because the receiver reads the new count from
    // it.
    entry.count = n;
    setText(String(n));
    onChanged();
  };
  // The wrapper keeps clicks and key presses from the row, so tapping into the field or pressing
  // Enter in it does not open the info dialog.
  return (
    <div
      data-testid="item-counter"
      style={{ display: 'flex', alignItems: 'center' }}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <CounterButton kind="minus" onTap={() => entry.count > 0 && set(entry.count - 1)} />
      <input
        aria-label="数量"
        inputMode="numeric"
        value={text}
        onChange={(e) => {
          const n = readTypedCount(e.target.value);
          // Text that is no count is refused whole: neither state nor entry changes, and the
          // controlled input goes back to its last accepted text.
          if (n == null) return;
          setText(e.target.value);
          // Clearing the field arrives here as 0, so the device counts as not chosen while the
          // user types a new number.
          entry.count = n;
          onChanged();
        }}
        style={{
          width: 40,
          textAlign: 'center',
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 14,
          padding: 0,
        }}
      />
      <CounterButton kind="plus" onTap={() => set(entry.count + 1)} />
    </div>
  );
}

/** The favourite mark of a device; only this redraws when the flag flips. */
export function FavoriteIcon({ device, onTap }: { device: DeviceBean; onTap: () => void }) {
  // The flag is read from the listed device, not from the selection entry, which may be a copy
  // whose flag does not follow.
  return (
    <BaseCosumer
      model={device}
      builder={(d) => (
        <button
          type="button"
          aria-label={d.collected ? '取消收藏' : '收藏'}
          aria-pressed={d.collected}
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
          style={{
            width: 40,
            height: 40,
            border: 0,
            padding: 0,
            background: 'none',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          <img src={BaseImageUtil.iconCollect(d.collected)} alt="" width={16} height={16} />
        </button>
      )}
    />
  );
}

/** One result row: picture, name, model and size, favourite mark and the counter of its entry. */
export function DeviceRow({
  device,
  entry,
  nameSize,
  onTap,
  onFavorite,
  onCountChanged,
  title,
}: {
  device: DeviceBean;
  /**
   * May be a different object from device; only its count is used here, and it is changed in
   * place.
   */
  entry: DeviceBean;
  nameSize: number;
  /**
   * Called for a click on the row and for Enter, since the row is a div acting as a button.
   */
  onTap: () => void;
  onFavorite: () => void;
  onCountChanged: () => void;
  /**
   * Replaces the visible name when given; the row's accessible label still comes from device.name.
   */
  title?: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="device-row"
      aria-label={device.name ?? '设备'}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{
        position: 'relative',
        display: 'flex',
        paddingTop: 16,
        paddingLeft: 12,
        paddingRight: 4,
        cursor: 'pointer',
      }}
    >
      {VtImageNetwork.loadRadius(8, 84, device.pictureUrl ?? '', 84, {
        placeholder: devicePlaceholder(device.type),
        placeholderPackage: PLACEHOLDER_PACKAGE,
        fit: 'cover',
      })}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 10,
          marginRight: 36,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          data-testid="device-name"
          style={{
            fontWeight: 700,
            fontSize: nameSize,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title ?? device.name ?? ''}
        </div>
        <div
          style={{
            fontSize: 13,
            color: color(0xff999999),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            marginTop: 4,
          }}
        >
          {device.modelSize ?? '暂无规格'}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'flex-end', marginRight: -32 }}>
          <ItemCounter entry={entry} onChanged={onCountChanged} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 16, right: 4 }}>
        <FavoriteIcon device={device} onTap={onFavorite} />
      </div>
    </div>
  );
}
