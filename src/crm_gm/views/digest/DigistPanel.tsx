import {
  breakableLabel,
  type DigistPanelProps,
  digestCellWidth,
  digestRows,
  DigistPanel as Grid,
} from '../../../borix_base/views/DigistPanel';
import type { OverviewBean } from '../../beans/StatisticsTypes';

export { breakableLabel, digestCellWidth, digestRows };

/** The general manager's grid of key figures (the shared grid of the base package). */
export function DigistPanel(props: Omit<DigistPanelProps<OverviewBean>, 'testId'>) {
  return <Grid {...props} testId="gm-digest" />;
}
