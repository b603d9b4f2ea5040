/*
 * Shows how many accessory materials are chosen and lets the user change them in the device cart.
 * The choice travels as JSON text: materialsByType parses it, materialSummary takes the count from
 * it, and the cart receives it and returns a new one. The component keeps that text in its own
 * state and passes each new one to onChanged.
 */
import { useState } from 'react';
import { openDeviceCart } from '../../borix_base/device_library/DeviceCart';
import { ensureDeviceService } from '../../borix_base/device_library/service/DeviceLibraryInterface';
import { ImageUtils } from '../../dynamic_engine/utils/ImageUtils';
import { TextUtils } from '../../dynamic_engine/utils/TextUtils';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { isMap, type Json } from '../../vantor_common/utils/json';

/**
 * Serves as the key for the summary and as the type the cart is opened with; both must match the
 * "type" in the JSON, or the count isn't found.
 */
export const MATERIAL_TYPE = '材料辅件';
export const MATERIAL_TITLE = '实际耗材';

/** The materials by "type", a later map replacing an earlier one; an unreadable text gives none. */
export function materialsByType(value: string): Map<string, Json> {
  const index = new Map<string, Json>();
  if (value === '') return index;
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    // A text that can't be parsed looks like an empty choice to the callers; nothing is thrown.
    return index;
  }
  if (!Array.isArray(list)) return index;
  for (const m of list) {
    if (!isMap(m)) continue;
    // Entries without a text "type" share the key ''. Of two entries with the same type the later
    // one wins: counts 2 and then 5 leave 5, they are not added up.
    index.set(typeof m.type === 'string' ? m.type : '', m);
  }
  return index;
}

/** "共n个" of the accessory materials, or null for "请选择". */
export function materialSummary(value: string): string | null {
  const entry = materialsByType(value).get(MATERIAL_TYPE);
  if (!entry) return null;
  // Only a number counts. An entry with the text "3" or without a count gives "共0个", which differs
  // from null, where there is no entry at all.
  const count = typeof entry.count === 'number' ? entry.count : null;
  return `共${count ?? 0}个`;
}

/** The field "实际耗材": the count of accessory materials; a tap opens the catalogue's cart on them. */
export function MaterialSelect({ value, onChanged }: { value: string; onChanged: (json: string) => void }) {
  const ctx = useBuildContext();
  // Taken once: afterwards the field's own value is the truth.
  const [current, setCurrent] = useState(value);
  // Derived from the state on each render, so it follows a new choice without any extra step.
  const summary = materialSummary(current);
  const pick = async () => {
    ensureDeviceService();
    const result = await openDeviceCart(ctx, { type: MATERIAL_TYPE, selectedJson: current, onlyType: true });
    // Leaving the cart without a result keeps the present choice, and onChanged is not called.
    if (result == null || result === '') return;
    // Both are needed: the state updates this field's own display, since a changed "value" from
    // outside is not taken over, and onChanged tells the owner.
    setCurrent(result);
    onChanged(result);
  };
  // The summary decides text and colour together: null gives the prompt in the paler colour, while
  // "共0个" is a non-empty text and is drawn as a real value.
  return (
    <div
      data-testid="material-select"
      role="button"
      aria-label={MATERIAL_TITLE}
      onClick={() => void pick()}
      style={{ padding: '20px 0 16px', cursor: 'pointer' }}
    >
      <div style={TextUtils.getTitleStyle()}>{MATERIAL_TITLE}</div>
      <div style={{ marginTop: 12, display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(18),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: color(summary ? 0xd9000000 : 0x40000000),
          }}
        >
          {summary ?? '请选择'}
        </span>
        <img src={ImageUtils.getArrowRight()} alt="" width={20} height={20} />
      </div>
      <div style={{ height: 0.5, background: 'transparent' }} />
    </div>
  );
}
