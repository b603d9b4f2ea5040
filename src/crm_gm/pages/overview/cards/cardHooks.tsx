import type { ComponentType } from 'react';
import type { BuildContext } from '../../../../platform/navigator';
import type { TagBusinessType } from '../../../beans/StatisticsTypes';
import { TagWidget } from '../../../views/tag/TagWidget';
import { TagType } from '../../../views/tag/TagWidgetModel';

export interface CardFilterProps {
  /** Told every complete choice: "companyIds", "startDate", "endDate" and, with the business row, "businessType". */
  onFilterChanged: (params: Record<string, unknown>) => void;
  showBusinessType?: boolean;
  showUntilNow?: boolean;
}

/** Until the full card filter is installed: the company row alone, over the whole time. */
export function CompanyCardFilter({ onFilterChanged }: CardFilterProps) {
  return (
    <TagWidget
      title="公司"
      type={TagType.company}
      multi
      padding="10px 0 0 0"
      onChanged={(ids) =>
        onFilterChanged({ companyIds: ids.length > 0 ? ids.join(',') : null, startDate: null, endDate: null })
      }
    />
  );
}

/**
 * What the overview cards open or embed that lives with the statistics and to-do pages; those
 * pages fill it in when they are built, so the cards never import them.
 */
export const OverviewCardHooks: {
  CardFilter: ComponentType<CardFilterProps>;
  openBusinessStatistics: ((ctx: BuildContext, business: TagBusinessType) => void) | null;
  openTodoList: ((ctx: BuildContext) => void) | null;
} = {
  CardFilter: CompanyCardFilter,
  openBusinessStatistics: null,
  openTodoList: null,
};
