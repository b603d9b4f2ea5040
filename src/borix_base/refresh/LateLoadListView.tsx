import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import type { ReactNode } from 'react';
import {
  type LoadListViewProps,
  PagedListView,
  type PullFrame,
} from '../../vantor_common/list/PagedListView';
import { LatePullRefresh } from './LatePullRefresh';

// antd's pull once the first page is in, at an idle moment: its code is not on the list's road.
const LatePull: PullFrame = ({ firstPageIn, onRefresh, children, ...pull }) => (
  <LatePullRefresh ready={firstPageIn} onRefresh={onRefresh} pull={pull}>
    {children}
  </LatePullRefresh>
);

/**
 * `LoadListView` for a home's first list: its pull is set up once the first page has come, so
 * that antd's pull with its springs and gestures neither loads nor draws before the first rows.
 */
export function LateLoadListView<T>(
  props: LoadListViewProps<T> & { refreshHeader: (status: PullStatus) => ReactNode },
) {
  return <PagedListView<T> {...props} Pull={LatePull} header={props.refreshHeader} />;
}
