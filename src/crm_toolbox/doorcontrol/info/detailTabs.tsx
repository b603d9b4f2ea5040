import type { ReactNode } from 'react';
import { color } from '../../../platform/color';
import { useTheme } from '../../../platform/theme';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap, optInt, optString } from '../../../vantor_common/utils/json';

/** One tab of a device detail: its title and what it shows. */
export interface DetailTab {
  title: string;
  build: () => ReactNode;
}

/** A section title of the detail cards. */
export function buildTitle(text: string): ReactNode {
  return <div style={{ fontSize: sp(20), fontWeight: 600, color: color(0xd9000000) }}>{text}</div>;
}

/** The tab titles spread evenly; none with fewer than two tabs. */
export function TabRow({
  tabs,
  current,
  onPick,
}: {
  tabs: readonly DetailTab[];
  current: number;
  onPick: (i: number) => void;
}) {
  const primary = useTheme().primaryColor;
  if (tabs.length < 2) return null;
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {tabs.map((t, i) => (
        <button
          key={t.title}
          type="button"
          role="tab"
          aria-selected={i === current}
          onClick={() => i !== current && onPick(i)}
          style={{
            border: 0,
            background: 'transparent',
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontSize: sp(16),
            fontWeight: 600,
            color: color(i === current ? primary : 0xd9000000),
          }}
        >
          {t.title}
          <span
            style={{
              marginTop: 2,
              width: 24,
              height: 4,
              borderRadius: 2,
              background: i === current ? color(primary) : 'transparent',
            }}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * The floating tab header's state from the in-content bar's top on the screen (null while it is not
 * built): it floats once the bar is under the top inset + 26, fading in until the bar reaches 0.
 */
export function resolveVisible(
  barTop: number | null,
  topInset: number,
): { floating: boolean; fraction: number } {
  if (barTop == null) return { floating: true, fraction: 0 };
  const threshold = topInset + 56 - 40 + 10;
  if (barTop >= threshold) return { floating: false, fraction: 0 };
  return { floating: true, fraction: barTop >= 0 ? barTop / threshold : 0 };
}

/** What the CRM check tells: the record's flag, its id (null when no number) and MAC. */
export function readCrmCheck(data: unknown): {
  flag: boolean;
  deviceId: number | null;
  macCode: string | null;
} {
  const m = isMap(data) ? data : {};
  const flag = m.existCrmDeviceFlag === true || m.existCrmDeviceFlag === 1;
  return {
    flag,
    deviceId: flag ? (optInt(m.deviceId) ?? null) : null,
    macCode: flag ? (optString(m.macCode) ?? null) : null,
  };
}
