/*
 * Draws a filter bar over a list and connects it to a RetrievalPanelModel that holds the
 * selection, the open tab and the pending changes. Taps go to methods of the model, and
 * useListenable renders the panel again when the model changes, so the component keeps no
 * selection itself. Values leave through onRetrieve, and a controller lets the host change options
 * and selection from outside. Below the bar there is one area at a time: a single group's rows or
 * the all-filters chips.
 */
import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { FILTER_BAR_HEIGHT, ListUnderFilterBar } from '../../../borix_base/retrieval/ListUnderFilterBar';
import {
  RetrievalDropArea,
  RetrievalRows,
  RetrievalTabBar,
} from '../../../borix_base/retrieval/RetrievalViews';
import { RETRIEVAL_LAYER_STYLE, useFirstFrameReport } from '../../../borix_base/retrieval/retrievalLayer';
import { CrmImageUtil } from '../../../crm_cm/CrmImageUtil';
import { color } from '../../../platform/color';
import { useListenable } from '../../../platform/useListenable';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import type { RetrievalController, RetrievalOption, RetrievalSelection } from './RetrievalOption';
import { type OnRetrieve, type RetrievalHost, RetrievalPanelModel } from './RetrievalPanelModel';

const ACCENT = 0xffff7848;
export const BAR_HEIGHT = FILTER_BAR_HEIGHT;
/** Groups of more than this many chips fold. */
export const FOLDED_CHIPS = 8;

/**
 * A customer list under the filter bar: the list fills what the bar leaves; the bar, its panels
 * and the floating buttons (`children`) lie over it.
 */
export function FilteredListFrame({
  testId,
  list,
  children,
}: {
  testId?: string;
  list: ReactNode;
  children: ReactNode;
}) {
  return (
    <ListUnderFilterBar testId={testId} list={list} style={{ background: color(0xfff5f6f8) }}>
      {children}
    </ListUnderFilterBar>
  );
}

export interface RetrievalPanelProps {
  importantOptions: RetrievalOption[];
  onRetrieve: OnRetrieve;
  necessaryOptions?: RetrievalOption[];
  /**
   * Reaches the model only when it is created on the first render; a later array does not replace
   * the first.
   */
  allOptions?: RetrievalOption[];
  /**
   * Asked when the all-filters panel is drawn without loaded groups; an answer of null counts as
   * no groups.
   */
  initAllOptionsForInt?: (() => Promise<RetrievalOption[] | null | undefined>) | null;
  initSelectOptions?: RetrievalSelection | null;
  onTabClick?: ((open: boolean, index: number) => void) | null;
  controller?: RetrievalController | null;
  fixLevel?: boolean;
}

const footerButton = (primary: boolean): CSSProperties => ({
  flex: 1,
  height: 40,
  border: 0,
  borderRadius: 20,
  background: color(primary ? ACCENT : 0x33ff7848),
  color: primary ? '#fff' : color(ACCENT),
  fontSize: sp(15),
  fontWeight: 600,
});

/**
 * The sales filter bar: a tab per group, each with its drop-down list, and "全部筛选" with every
 * further group as chips on a pending copy of the selection. Reports once after it starts and
 * after every applied change.
 */
export function RetrievalPanel(props: RetrievalPanelProps) {
  const host: RetrievalHost = {
    necessaryOptions: props.necessaryOptions ?? [],
    importantOptions: props.importantOptions,
    onRetrieve: props.onRetrieve,
    initSelectOptions: props.initSelectOptions ?? null,
    initAllOptionsForInt: props.initAllOptionsForInt ?? null,
    onTabClick: props.onTabClick ?? null,
  };
  const modelRef = useRef<RetrievalPanelModel | null>(null);
  // The model must outlive single renders because it holds the selection and the open tab. With
  // ??= the constructor runs only while the ref is still null.
  modelRef.current ??= new RetrievalPanelModel(host, props.allOptions ?? []);
  const model = modelRef.current;
  // The host object is rebuilt on each render. Handing it over before the model is read below
  // gives the model the callbacks and bar groups of this render.
  model.host = host;
  useListenable(model);

  useEffect(() => {
    // Set here and not only at creation, because the cleanup also runs when the controller
    // changes, and the model would otherwise stay marked as not live afterwards.
    model.live = true;
    props.controller?._setOnListener(
      (options) => model.updateAllOptionsForInt(options),
      (keys) => model.removeSelectCacheWithKeys(keys),
      (selection) => model.patchSelectOptions(selection),
    );
    return () => {
      model.live = false;
    };
  }, [props.controller]);
  // true marks the starting report; one caused later, for example by a controller's patch, carries
  // false.
  useFirstFrameReport(() => model.report(true));

  // The bar reports a position in this array while tapTab takes the tab's own index, so onTap
  // translates through tabs[i].
  const tabs = model.tabs();
  // An open group takes precedence below: the all-filters content is drawn only when no single
  // group is open.
  const option = model.openOption();
  const allOpen = model.allFiltersOpen;
  const anyOpen = option != null || allOpen;
  // Caps the scrolling chip area only; with a device height of 800 it is 400. The footer buttons
  // lie outside that area, so they do not scroll away however many groups there are.
  const maxHeight = DensityUtils.getDeviceHeight() / 2;

  // Untitled items read "**" here as they do in the tab text, while chips leave them blank. A tap
  // on a row applies at once, without the confirm step of the chips.
  const rows = (o: RetrievalOption): ReactNode => (
    <RetrievalRows
      label={o.title}
      rows={o.items.map((item) => ({ title: item.title ?? '**', chosen: model.rowChosen(o, item) }))}
      onTap={(i) => model.tapRow(o, o.items[i]!)}
    />
  );

  const chips = (o: RetrievalOption): ReactNode => {
    // With 9 items a folded group shows 8 and an expanded one 9; with exactly 8 there is no
    // toggle. The expanded state sits on the option object, so it is lost when the host supplies
    // new objects.
    const folds = o.items.length > FOLDED_CHIPS;
    const shown = folds && !o.isExpanded ? o.items.slice(0, FOLDED_CHIPS) : o.items;
    return (
      <div key={o.key} data-testid="retrieval-group" style={{ padding: '12px 16px 4px' }}>
        <div
          role={folds ? 'button' : undefined}
          onClick={folds ? () => model.toggleExpanded(o) : undefined}
          style={{
            display: 'flex',
            alignItems: 'center',
            marginBottom: 10,
            cursor: folds ? 'pointer' : undefined,
          }}
        >
          <span style={{ flex: 1, fontSize: sp(14), fontWeight: 600, color: color(0xd9000000) }}>
            {o.title}
          </span>
          {folds ? (
            <span
              style={{
                fontSize: sp(12),
                color: color(0x73000000),
                display: 'flex',
                alignItems: 'center',
                gap: 2,
              }}
            >
              {o.isExpanded ? '收起' : '展开'}
              <span
                style={{ display: 'inline-block', transform: o.isExpanded ? 'rotate(180deg)' : undefined }}
              >
                ⌄
              </span>
            </span>
          ) : null}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {shown.map((item, i) => {
            // Reads the pending copy, so a chip changes colour on the tap although nothing is
            // reported until the confirm button.
            const on = model.chipChosen(o, item);
            return (
              <button
                key={`${i}-${item.title}`}
                type="button"
                aria-pressed={on}
                onClick={() => model.tapChip(o, item)}
                style={{
                  minWidth: 78,
                  minHeight: 32,
                  padding: '0 13px',
                  border: 0,
                  borderRadius: 16,
                  background: color(on ? 0x33ff7848 : 0xfff5f6f8),
                  color: color(on ? ACCENT : 0xa6000000),
                  fontSize: sp(13),
                  fontWeight: on ? 600 : 400,
                }}
              >
                {item.title ?? ''}
              </button>
            );
          })}
        </div>
      </div>
    );
  };

  const allFilters = (): ReactNode => {
    // null means not loaded yet and shows the spinner; an empty array means loaded without groups.
    // The load call is repeated on each render while waiting, so the model has to ask the loader
    // only once however often it is called.
    const loaded = model.allOptionsForInt;
    if (loaded == null) model.loadAllOptionsForInt();
    return (
      <div data-testid="retrieval-all-filters">
        <div style={{ maxHeight, overflowY: 'auto', paddingBottom: 8 }}>
          {model.allOptions.map(chips)}
          {loaded == null ? (
            <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SpinLoading style={{ '--size': '20px' }} />
            </div>
          ) : (
            loaded.map(chips)
          )}
        </div>
        <div
          style={{
            display: 'flex',
            gap: 12,
            padding: '10px 16px 12px',
            borderTop: `0.5px solid ${color(0xffeeeeee)}`,
          }}
        >
          <button type="button" onClick={() => model.resetAll()} style={footerButton(false)}>
            重 置
          </button>
          <button type="button" onClick={() => model.confirm()} style={footerButton(true)}>
            确 定
          </button>
        </div>
      </div>
    );
  };

  // An open drop area needs the whole layer for its shade, so the limit to the bar's height
  // applies only while everything is closed.
  const fixed = props.fixLevel === true && !anyOpen;
  return (
    <div
      data-testid="sale-retrieval-panel"
      // Above the page's own floating buttons, so that the veil of an open panel covers them too.
      style={{
        ...RETRIEVAL_LAYER_STYLE,
        zIndex: 2,
        ...(fixed ? { bottom: 'auto', height: BAR_HEIGHT } : null),
      }}
    >
      <RetrievalTabBar
        tabs={tabs.map((t) => ({
          key: String(t.index),
          text: t.text,
          label: t.option?.title ?? t.text,
          lit: t.lit,
          open: t.open,
        }))}
        height={BAR_HEIGHT}
        onTap={(i) => model.tapTab(tabs[i]!.index)}
        textTestId="sale-retrieval-tab-text"
        arrowImage={CrmImageUtil.getPackageAssetImage('resource/image/icon_dropdown.png')}
      />
      {anyOpen ? (
        <RetrievalDropArea onShade={() => model.dismiss()} shadeTestId="sale-retrieval-shade">
          {option ? (
            <>
              {rows(option)}
              {model.isImportant(option) ? (
                <div style={{ padding: 16 }}>
                  <button
                    type="button"
                    onClick={() => model.resetOption(option)}
                    style={{ ...footerButton(false), width: '100%' }}
                  >
                    重 置
                  </button>
                </div>
              ) : null}
            </>
          ) : (
            allFilters()
          )}
        </RetrievalDropArea>
      ) : null}
    </div>
  );
}
