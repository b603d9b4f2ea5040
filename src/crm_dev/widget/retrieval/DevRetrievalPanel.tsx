/*
 * Draws a filter bar and its open panel entirely from the model. Taps call the model, which
 * changes itself and notifies, and the top component listens and renders everything below it
 * again. A choice panel applies with a single tap, which closes it and runs the model's onApply.
 * The period panel changes the model step by step, and only its two buttons apply.
 */
import { DatePicker } from '../../../borix_base/pickers/DatePicker';
import {
  RetrievalDropArea,
  RetrievalRows,
  RetrievalTabBar,
} from '../../../borix_base/retrieval/RetrievalViews';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { TextButtonView } from '../../../vantor_common/views/TextButtonView';
import { type DevRetrievalModel, PERIOD_KEY, type RetrievalOption } from './DevRetrievalModel';

export const BAR_HEIGHT = 38;
const ACCENT = 0xffff7848;

/** How one list draws its period panel. */
export interface PeriodLook {
  /** The presets' heading: "统计时间" or "时间范围". */
  heading: string;
  /**
   * Space between chips on one line; the space between wrapped lines is fixed in the panel.
   */
  chipGap: number;
  chipPaddingTop: number;
  /**
   * Left and right padding inside the custom range box.
   */
  rangePaddingX: number;
}

/**
 * Takes the text now and returns a function, because the picker's headerBuilder option expects a
 * builder and not a finished element.
 */
const header = (text: string) => () => (
  <div
    style={{
      height: 60,
      background: '#fff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: 20,
      fontWeight: 600,
      color: '#000',
    }}
  >
    {text}
  </div>
);

/** Start, then end, each a day up to today; cancelling either changes nothing. */
function pickRange(ctx: BuildContext, model: DevRetrievalModel): void {
  // Read once and shared, so both pickers have the same last day even if midnight passes between
  // them.
  const today = new Date();
  void DatePicker.show(
    ctx,
    (start) => {
      // The second picker opens from the first one's callback, and the start day lives only in
      // this closure until the end is picked. The model is therefore touched once, with both days,
      // and an abandoned pick leaves the earlier range and preset as they were.
      void DatePicker.show(ctx, (end) => model.setRange(start, end), {
        selectedDate: today,
        endDate: today,
        headerBuilder: header('结束日期'),
      });
    },
    { selectedDate: today, endDate: today, headerBuilder: header('开始日期') },
  );
}

/**
 * Button shared by both panels: the primary form has white text on the accent colour, the other
 * has accent text on a paler fill.
 */
const pill = (title: string, onClick: () => void, primary: boolean) => (
  <TextButtonView
    title={title}
    primaryColor={primary ? ACCENT : 0x33ff7848}
    height={44}
    radius={22}
    onClick={onClick}
    titleStyle={{ fontSize: sp(16), fontWeight: 600, color: color(primary ? 0xffffffff : ACCENT) }}
  />
);

/**
 * The rows are built one for one from option.items, so the tapped index is also the item's index.
 * Filtering or sorting the rows alone would make a tap choose the wrong item. An item without a
 * title gives a blank row here, whereas the tab shows "**" once it is chosen.
 */
function ChoicePanel({ model, option }: { model: DevRetrievalModel; option: RetrievalOption }) {
  return (
    <>
      <RetrievalRows
        label={option.title}
        rows={option.items.map((item) => ({
          title: item.title ?? '',
          chosen: model.isChosen(option.key, item),
        }))}
        onTap={(i) => model.choose(option.key, option.items[i]!)}
      />
      <div style={{ margin: 16 }}>{pill('重 置', () => model.resetGroup(option.key), false)}</div>
    </>
  );
}

/**
 * Chips and range exclude each other through the model: choosing a preset clears the range, and
 * setting a range replaces the preset with the custom item. Both only notify, so the panel stays
 * open and the list is not reloaded until one of the two bottom buttons is tapped.
 */
function PeriodPanel({ model, look }: { model: DevRetrievalModel; look: PeriodLook }) {
  const ctx = useBuildContext();
  const heading = (text: string) => (
    <div style={{ fontSize: sp(14), fontWeight: 600, color: color(0xd9000000) }}>{text}</div>
  );
  // Read at each render, because the model replaces the range object and never edits it in place.
  const { range } = model;
  // The model uses an empty text for a day not yet picked; being falsy, it selects both the
  // placeholder and the paler colour.
  const rangeText = (shown: string, placeholder: string) => (
    <span style={{ fontSize: sp(13), color: color(shown ? 0xa6000000 : 0x40000000) }}>
      {shown || placeholder}
    </span>
  );
  return (
    <div style={{ padding: '16px 16px 0 16px' }}>
      {heading(look.heading)}
      <div style={{ marginTop: 12, display: 'flex', flexWrap: 'wrap', columnGap: look.chipGap, rowGap: 8 }}>
        {model.period.items
          .filter((i) => i.value !== '5')
          .map((item) => {
            // Picking a range makes '5' the period's choice, and that item is filtered out above,
            // so no chip is lit while a custom range is set. Tapping a lit chip turns it off
            // again.
            const on = model.isChosen(PERIOD_KEY, item);
            return (
              <button
                key={String(item.value)}
                type="button"
                aria-pressed={on}
                onClick={() => model.choosePreset(item)}
                style={{
                  minWidth: 80,
                  minHeight: 32,
                  boxSizing: 'border-box',
                  border: 0,
                  borderRadius: 16,
                  padding: `${look.chipPaddingTop}px 20px 6px 20px`,
                  background: color(on ? 0x33ff7848 : 0x0f343c6a),
                  color: color(on ? ACCENT : 0xa6000000),
                  fontWeight: on ? 600 : 400,
                  fontSize: sp(13),
                }}
              >
                {item.title}
              </button>
            );
          })}
      </div>
      <div style={{ marginTop: 20 }}>{heading('自定义统计时间')}</div>
      <div
        role="button"
        tabIndex={0}
        data-testid="range-box"
        onClick={() => pickRange(ctx, model)}
        style={{
          marginTop: 12,
          minWidth: 80,
          minHeight: 16,
          borderRadius: 16,
          background: color(0x0f343c6a),
          padding: `7px ${look.rangePaddingX}px 6px ${look.rangePaddingX}px`,
          display: 'flex',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        {rangeText(range.startShown, '开始日期')}
        <span style={{ fontSize: sp(13), color: color(0x40000000) }}>-</span>
        {rangeText(range.endShown, '结束日期')}
      </div>
      <div style={{ display: 'flex', gap: 12, margin: '16px 0' }}>
        <div style={{ flex: 1 }}>{pill('重 置', () => model.resetPeriod(), false)}</div>
        <div style={{ flex: 1 }}>{pill('确 定', () => model.confirmPeriod(), true)}</div>
      </div>
    </div>
  );
}

/** The filter bar over a list and, under it, the open group's panel on a shade that closes it. */
export function DevRetrievalPanel({ model, look }: { model: DevRetrievalModel; look: PeriodLook }) {
  // The model is changed in place and keeps its identity, so without this subscription React would
  // have no reason to draw the new state.
  useListenable(model);
  // With no panel open the index is -1, which reads as undefined and leaves the drop area out.
  const open = model.options[model.open];
  // The layer covers the whole list, so pointerEvents 'none' lets touches through to the rows
  // beneath. The property is inherited, which means the bar and the drop area must switch it back
  // on for themselves. Only the period group's key leads to the period panel; any other group gets
  // the choice panel.
  return (
    <div
      data-testid="dev-retrieval"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
        zIndex: 2,
      }}
    >
      <RetrievalTabBar
        height={BAR_HEIGHT}
        textTestId="retrieval-tab-text"
        onTap={(i) => model.tapTab(i)}
        tabs={model.options.map((o, i) => ({
          key: o.key,
          text: model.tabText(o),
          label: o.title,
          lit: model.isLit(i),
          open: model.open === i,
        }))}
      />
      {open ? (
        <RetrievalDropArea onShade={() => model.dismiss()} shadeTestId="retrieval-shade">
          {open.key === PERIOD_KEY ? (
            <PeriodPanel model={model} look={look} />
          ) : (
            <ChoicePanel model={model} option={open} />
          )}
        </RetrievalDropArea>
      ) : null}
    </div>
  );
}
