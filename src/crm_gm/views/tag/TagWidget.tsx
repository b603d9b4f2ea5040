import {
  TagWidget as SharedTagWidget,
  type TagWidgetProps,
  usePrimaryColor,
} from '../../../borix_base/views/tag/TagWidget';
import { dashboardTagSource } from './TagWidgetModel';

export { type TagWidgetProps, usePrimaryColor };

/** The general manager's tag row: its loading rows read the dashboard service. */
export function TagWidget(props: TagWidgetProps) {
  return <SharedTagWidget {...props} source={props.source ?? dashboardTagSource} testId="gm-tag-widget" />;
}
