/*
 * Draws the filter bar and its drop-downs from a RetrievalPanelModel, which holds the state. Each
 * render asks the model for the tabs, then for the kind of drop-down and the open option; taps go
 * back to the model's methods, whose notifications bring about the next render. Single-choice
 * lists read the committed selection and report at once, whereas chips read and edit a pending
 * copy until it is confirmed. Groups from the provider are drawn after the owner's own and share
 * that pending copy.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { RETRIEVAL_LAYER_STYLE, useFirstFrameReport } from '../../../borix_base/retrieval/retrievalLayer';
import { color } from '../../../platform/color';
import { useListenable } from '../../../platform/useListenable';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ImageUtil } from '../../utils/ImageUtil';
import { isChosen, type RetrievalOption } from './RetrievalOption';
import {
  type RetrievalController,
  type RetrievalPanelArgs,
  RetrievalPanelModel,
} from './RetrievalPanelModel';
import {
  ACCENT,
  ACCENT_LIGHT,
  BAR_HEIGHT,
  RetrievalBar,
  RetrievalButton,
  RetrievalDropdown,
  RetrievalOptionList,
  RetrievalTabView,
} from './RetrievalViews';

export interface RetrievalPanelProps extends RetrievalPanelArgs {
  controller?: RetrievalController | null;
}

function ChipGroup({
  option,
  chosen,
  onTap,
}: {
  option: RetrievalOption;
  /**
   * Both callbacks get the chip's index in option.items. Chips exist only for items that are
   * present, which is why callers can index that list without a null check.
   */
  chosen: (i: number) => boolean;
  onTap: (i: number) => void;
}) {
  return (
    <div style={{ padding: '12px 16px 4px' }}>
      <div style={{ fontSize: sp(16), fontWeight: 600, color: '#000', marginBottom: 10 }}>{option.title}</div>
      <div role="group" aria-label={option.title} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {(option.items ?? []).map((item, i) => {
          const on = chosen(i);
          return (
            <button
              key={`${i}-${item.title}`}
              type="button"
              aria-pressed={on}
              onClick={() => onTap(i)}
              style={{
                minWidth: 78,
                height: 32,
                padding: '0 12px',
                border: 0,
                borderRadius: 16,
                background: color(on ? ACCENT_LIGHT : 0x0f343c6a),
                color: color(on ? ACCENT : 0xa6000000),
                fontWeight: on ? 600 : 400,
                fontSize: sp(13),
              }}
            >
              {item.title ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Asks the provider each time it is drawn while nothing is loaded. */
function LoadedGroups({ model }: { model: RetrievalPanelModel }) {
  // There is no dependency list, so this runs after every render of the component. ensureLoaded
  // returns at once when groups are loaded; until then each redraw asks again, and the newer call
  // makes earlier answers stale.
  useEffect(() => model.ensureLoaded());
  const loaded = model.loadedOptions;
  if (!loaded || loaded.length === 0) {
    return (
      <div
        data-testid="eng-retrieval-loading"
        style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SpinLoading color={color(ACCENT)} style={{ '--size': '16px' }} />
      </div>
    );
  }
  return (
    <>
      {loaded.map((option, g) => (
        <ChipGroup
          key={`loaded-${g}-${option.key}`}
          option={option}
          chosen={(i) => isChosen(model.pendingSelectMap, option, option.items![i]!)}
          onTap={(i) => model.tapChip(option, option.items![i]!)}
        />
      ))}
    </>
  );
}

const MORE_ARROW = 'resources/images/director/icon_arrow_down.png';

/**
 * The all-filters groups, at most half the screen high; while groups lie below the fold, the
 * list's foot fades out over an arrow, so that they are looked for there, not tapped for below.
 */
function AllFiltersList({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [more, setMore] = useState(false);
  // The arrow depends on measured sizes, so it is worked out after the layout exists and again on
  // scrolling or resizing.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // One pixel of slack absorbs fractional scroll positions. At the foot of a 500-high list in a
    // 300-high box, a scrollTop of 199.5 gives 499.5, which is not below 499, so the arrow goes
    // away.
    const check = () => setMore(el.scrollTop + el.clientHeight < el.scrollHeight - 1);
    check();
    el.addEventListener('scroll', check, { passive: true });
    // Where ResizeObserver does not exist, the arrow follows only the first check and later
    // scrolling.
    const follow = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    follow?.observe(el);
    // Once the box has reached its maximum height, added groups no longer change its size; only
    // the inner element grows, so it has to be observed as well.
    if (el.firstElementChild) follow?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', check);
      follow?.disconnect();
    };
  }, []);
  return (
    <div style={{ position: 'relative' }}>
      <div
        ref={box}
        data-testid="eng-retrieval-all"
        style={{ maxHeight: DensityUtils.getDeviceHeight() / 2, overflowY: 'auto' }}
      >
        <div>{children}</div>
      </div>
      {more ? (
        <div
          data-testid="eng-retrieval-more"
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 44,
            pointerEvents: 'none',
            background: 'linear-gradient(rgba(255,255,255,0), #fff 75%)',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            paddingBottom: 4,
            boxSizing: 'border-box',
          }}
        >
          {ImageUtil.getSizeImage(MORE_ARROW, 12, 12, 0x732b2e3c)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The engineering filter bar: a tab per necessary and important group, each with a single-choice
 * drop-down, and "全部筛选" for groups edited together. Every committed change is reported.
 */
export function RetrievalPanel(props: RetrievalPanelProps) {
  // The model outlives single renders, so it reads the props through this ref, which is refreshed
  // before the model is used in each render.
  const argsRef = useRef<RetrievalPanelArgs>(props);
  argsRef.current = props;
  // The model is made once. Its constructor takes the starting selection and allOptions at that
  // moment, so later values of allOptions are not picked up, while callbacks, visibility and the
  // other groups are read on each use. The starting map itself becomes the live selection and is
  // edited in place.
  const [model] = useState(() => new RetrievalPanelModel(() => argsRef.current));
  const controller = props.controller;
  // The state initialiser serves as a step that runs during the first render, so the controller
  // already works before effects have run.
  useState(() => controller?._bind(model));
  useListenable(model);
  // Setup restores everything the cleanup undoes. React's StrictMode runs setup, cleanup and setup
  // again in development; without setting mounted and binding here, the model would stay silent
  // after that.
  useEffect(() => {
    model.mounted = true;
    controller?._bind(model);
    return () => {
      model.mounted = false;
      controller?._bind(null);
    };
  }, []);
  // Passing true marks the starting report, which leaves an open drop-down alone and so causes no
  // dismissal.
  useFirstFrameReport(() => model.report(true));

  const visible = props.visible ?? true;
  // This must come before the next two calls: it rebuilds the index-to-option map they look in,
  // and clearAllOptions may have emptied it.
  const tabs = model.buildTabs();
  const kind = model.dropdownKind();
  const option = model.openOption;

  // Necessary and important groups share this list. It marks rows from the committed selection,
  // and a tap replaces the group's choice, closes the drop-down and reports.
  const listOf = (o: RetrievalOption) => (
    <RetrievalOptionList
      label={o.title}
      rows={(o.items ?? []).map((item) => ({
        title: item.title,
        chosen: isChosen(model.selectMap, o, item),
        onTap: () => model.pickRow(o, item),
      }))}
    />
  );

  let dropdown = null;
  if (kind === 'necessary' && option) dropdown = listOf(option);
  else if (kind === 'important' && option) {
    // Only important groups get a reset button, which removes the group's key; a necessary group's
    // list offers no way to clear its choice.
    dropdown = (
      <>
        {listOf(option)}
        <div style={{ display: 'flex', padding: '12px 16px' }}>
          <RetrievalButton title="重 置" onTap={() => model.resetOption(option)} />
        </div>
      </>
    );
  } else if (kind === 'all') {
    // Chips change only the pending copy. The confirm button commits it, the reset button goes
    // back to the owner's defaults, and a tap on the veil closes the drop-down and discards the
    // edits.
    dropdown = (
      <>
        <AllFiltersList>
          {model.allOptions.map((o, g) => (
            <ChipGroup
              key={`all-${g}-${o.key}`}
              option={o}
              chosen={(i) => isChosen(model.pendingSelectMap, o, o.items![i]!)}
              onTap={(i) => model.tapChip(o, o.items![i]!)}
            />
          ))}
          <LoadedGroups model={model} />
        </AllFiltersList>
        <div style={{ display: 'flex', gap: 12, padding: '12px 16px' }}>
          <RetrievalButton title="重 置" onTap={() => model.resetAll()} />
          <RetrievalButton title="确 定" primary onTap={() => model.confirmAll()} />
        </div>
      </>
    );
  }

  // When not visible, the layer shrinks to the bar's height. The tabs are still drawn and a tap
  // still reaches onTabClick, but the model refuses to open a drop-down.
  return (
    <div
      data-testid="eng-retrieval-panel"
      style={
        visible ? RETRIEVAL_LAYER_STYLE : { ...RETRIEVAL_LAYER_STYLE, bottom: 'auto', height: BAR_HEIGHT }
      }
    >
      <RetrievalBar>
        {tabs.map((t) => (
          <RetrievalTabView
            key={t.index}
            label={t.label}
            lit={t.lit}
            open={t.open}
            onTap={() => model.tapTab(t.index)}
          />
        ))}
      </RetrievalBar>
      {dropdown ? <RetrievalDropdown onVeilTap={() => model.close()}>{dropdown}</RetrievalDropdown> : null}
    </div>
  );
}
