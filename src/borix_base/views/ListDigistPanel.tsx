import { Fragment, type ReactNode } from 'react';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { optText } from '../../vantor_common/utils/json';
import Skeleton from '../skeleton/Skeleton';

/** One figure of a digest strip: its current value, its target and its title. */
export class DigistInfo {
  constructor(
    public curr: number | null = null,
    public target: number | null = null,
    public title: string | null = null,
  ) {}

  /** Placeholder figures of the loading strip from maps of "curr", "target" and "title". */
  static buildSkeleton(maps: Record<string, unknown>[]): DigistInfo[] {
    return maps.map(
      (m) =>
        new DigistInfo(
          typeof m.curr === 'number' ? m.curr : null,
          typeof m.target === 'number' ? m.target : null,
          optText(m.title) ?? null,
        ),
    );
  }
}

const STRIP = color(0xff2b2f3a);
const DIVIDER = (
  <span style={{ width: 0.5, alignSelf: 'stretch', margin: '6px 0', background: color(0x33ffffff) }} />
);

function Figure({ item }: { item: DigistInfo }) {
  if (item.curr == null && item.target == null) {
    return <span style={{ fontSize: sp(18), color: '#fff', fontFamily: 'DIN-Medium, sans-serif' }}>--</span>;
  }
  return (
    <span style={{ color: '#fff', fontFamily: 'DIN-Medium, sans-serif', whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: sp(18) }}>{item.curr ?? '--'}</span>
      {item.target != null ? <span style={{ fontSize: sp(12) }}>/{item.target}</span> : null}
    </span>
  );
}

/**
 * The dark digest strip over a list's first page: one column per figure, the current value (and
 * "/" and the target when there is one), "--" for a figure without either; it scrolls sideways
 * when long. The general manager's records and the sales customer lists show it.
 */
export function ListDigistPanel({
  items,
  testId = 'list-digest',
}: {
  items: readonly DigistInfo[];
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ background: STRIP, borderRadius: 8, padding: '12px 0', display: 'flex', overflowX: 'auto' }}
    >
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? DIVIDER : null}
          <div
            data-testid={`${testId}-item`}
            style={{
              minWidth: 84,
              padding: '0 12px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              flexShrink: 0,
            }}
          >
            <span style={{ fontSize: sp(12), color: color(0xa6ffffff), whiteSpace: 'nowrap' }}>
              {item.title ?? ''}
            </span>
            <Figure item={item} />
          </div>
        </Fragment>
      ))}
    </div>
  );
}

const bar = (w: number | string, h: number): ReactNode => (
  <div style={{ width: w, height: h, borderRadius: 2, background: '#fff' }} />
);

/** The strip while the first page loads: a shimmering title and figure per placeholder. */
ListDigistPanel.buildSkeleton = (maps: Record<string, unknown>[], testId = 'list-digest'): ReactNode => (
  <div
    data-testid={`${testId}-skeleton`}
    style={{ background: STRIP, borderRadius: 8, padding: '12px 0', display: 'flex' }}
  >
    {DigistInfo.buildSkeleton(maps).map((item, i) => (
      <div
        key={i}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
      >
        {Skeleton.fromColors(
          0x33ffffff,
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
            {bar(Math.max(24, (item.title ?? '').length * 10), 10)}
            {bar(36, 16)}
          </div>,
          0x66ffffff,
        )}
      </div>
    ))}
  </div>
);
