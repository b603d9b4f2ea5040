import type { ReactNode } from 'react';
import { ListDigistPanel as Strip } from '../../../borix_base/views/ListDigistPanel';
import type { ListDigistPanelModel } from './IndicatorInfoBean';

/** The records' digest strip (the shared strip of the base package). */
export function ListDigistPanel({ model }: { model: ListDigistPanelModel }) {
  return <Strip items={model.items} testId="gm-list-digest" />;
}

ListDigistPanel.buildSkeleton = (maps: Record<string, unknown>[]): ReactNode =>
  Strip.buildSkeleton(maps, 'gm-list-digest');
