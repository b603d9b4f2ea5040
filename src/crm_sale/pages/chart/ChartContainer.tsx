/*
 * Maps a chart view model onto ChartCard's props and sends legend taps back to the model. Both
 * units come from the first slot alone, or are empty strings when there is no slot.
 */
import { ChartCard, type ChartContainerProps } from '../../../borix_base/charts/card/ChartCard';
import { useListenable } from '../../../platform/useListenable';
import type { ChartContainerViewModel } from './ChartContainerViewModel';

/** The sales chart card: no spinner of its own, an 11-px tip, the headroom flag of its model. */
export function ChartContainer({
  viewModel: m,
  size,
  emptyBuilder,
}: ChartContainerProps<ChartContainerViewModel>) {
  // A legend tap changes the model in place, so without this subscription the flags would flip but
  // the card would not be drawn again.
  useListenable(m);
  return (
    <ChartCard
      lines={m.lines}
      dimentions={m.dimentions.map((d) => ({
        title: d.title,
        color: d.lineColor,
        secondColor: d.secondColor,
        isShow: d.isShow,
      }))}
      unit={m.dimentions[0]?.unit ?? ''}
      yUnit={m.dimentions[0]?.yFixElement ?? ''}
      xSpace={m.xSpace}
      headroom={m.headroom}
      size={size}
      emptyBuilder={emptyBuilder}
      tipFontSize={11}
      onLegendTap={(i) => m.toggleDimention(i)}
      testId="sale-chart"
    />
  );
}
