import { Fragment, type ReactNode } from 'react';
import Skeleton from '../../../borix_base/skeleton/Skeleton';
import { color } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DigistInfo, type ListDigistPanelModel } from './IndicatorInfoBean';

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

/** The dark summary strip over the first page of records; it scrolls sideways when long. */
export function ListDigistPanel({ model }: { model: ListDigistPanelModel }) {
  return (
    <div
      data-testid="gm-list-digest"
      style={{ background: STRIP, borderRadius: 8, padding: '12px 0', display: 'flex', overflowX: 'auto' }}
    >
      {model.items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? DIVIDER : null}
          <div
            data-testid="gm-list-digest-item"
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
ListDigistPanel.buildSkeleton = (maps: Record<string, unknown>[]): ReactNode => (
  <div
    data-testid="gm-list-digest-skeleton"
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
