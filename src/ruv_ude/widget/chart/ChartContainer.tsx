import { ChartCard, type ChartContainerProps } from '../../../borix_base/charts/card/ChartCard';
import { useListenable } from '../../../platform/useListenable';
import type { ChartContainerViewModel } from './ChartContainerViewModel';

/**
 * The engineering chart card: spinner while the first series load, no legend, a 10-px tip that
 * names its series by the chart's title, and levels from zero in whole, even steps.
 */
export function ChartContainer({
  viewModel: m,
  size,
  emptyBuilder,
}: ChartContainerProps<ChartContainerViewModel>) {
  useListenable(m);
  return (
    <ChartCard
      lines={m.lines}
      dimentions={m.dimentionBeans.map((d) => ({
        title: d.title || m.title.trim(),
        color: d.color,
        secondColor: d.innerColor,
        isShow: d.isShow,
      }))}
      unit={m.dimentionBeans[0]?.axisUnit ?? ''}
      xSpace={m.xSpace}
      wholeFromZero
      legend={false}
      loading={m.isLoading}
      size={size}
      emptyBuilder={emptyBuilder}
      tipFontSize={10}
      testId="eng-chart"
    />
  );
}
