import { DotLoading, PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { type LoadListViewProps, PagedListView, type PullFrame } from './PagedListView';

export type { LoadFooterState, LoadListViewProps } from './PagedListView';

/**
 * The pull header's three dots, standing still. The header stays mounted (folded away) under every
 * list: dots that moved all the time would keep the page drawing frames while nothing happens.
 */
function StillDots({ fill }: { fill: string }) {
  return (
    <svg aria-hidden="true" height="1em" viewBox="0 0 100 40" style={{ verticalAlign: '-0.125em' }}>
      {[0, 1, 2].map((i) => (
        <rect key={i} fill={fill} x={20 + i * 26} y={16} width={8} height={8} rx={2} />
      ))}
    </svg>
  );
}

function ballPulseHeader(status: PullStatus): ReactNode {
  if (status === 'complete') return <span style={{ color: color(0xff999999), fontSize: 12 }}>刷新完成</span>;
  // The dots move only while a refresh runs.
  return (
    <span style={{ fontSize: 28, lineHeight: 1 }}>
      {status === 'refreshing' ? <DotLoading color="red" /> : <StillDots fill={color(0x80ff0000)} />}
    </span>
  );
}

// antd's pull from the first frame.
const AntdPull: PullFrame = ({ firstPageIn: _in, ...props }) => <PullToRefresh {...props} />;

/** The paged list: pull down for page 1, reach the end for the next page; only visible rows are drawn. */
export function LoadListView<T>(props: LoadListViewProps<T>) {
  return <PagedListView<T> {...props} Pull={AntdPull} header={ballPulseHeader} />;
}
