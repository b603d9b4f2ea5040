import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { RETRIEVAL_LAYER_STYLE, useFirstFrameReport } from '../../../borix_base/retrieval/retrievalLayer';
import { color } from '../../../platform/color';
import { useListenable } from '../../../platform/useListenable';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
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

/**
 * The engineering filter bar: a tab per necessary and important group, each with a single-choice
 * drop-down, and "全部筛选" for groups edited together. Every committed change is reported.
 */
export function RetrievalPanel(props: RetrievalPanelProps) {
  const argsRef = useRef<RetrievalPanelArgs>(props);
  argsRef.current = props;
  const [model] = useState(() => new RetrievalPanelModel(() => argsRef.current));
  const controller = props.controller;
  useState(() => controller?._bind(model));
  useListenable(model);
  useEffect(() => {
    model.mounted = true;
    controller?._bind(model);
    return () => {
      model.mounted = false;
      controller?._bind(null);
    };
  }, []);
  useFirstFrameReport(() => model.report(true));

  const visible = props.visible ?? true;
  const tabs = model.buildTabs();
  const kind = model.dropdownKind();
  const option = model.openOption;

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
    dropdown = (
      <>
        {listOf(option)}
        <div style={{ display: 'flex', padding: '12px 16px' }}>
          <RetrievalButton title="重 置" onTap={() => model.resetOption(option)} />
        </div>
      </>
    );
  } else if (kind === 'all') {
    dropdown = (
      <>
        <div
          data-testid="eng-retrieval-all"
          style={{ maxHeight: DensityUtils.getDeviceHeight() / 2, overflowY: 'auto' }}
        >
          {model.allOptions.map((o, g) => (
            <ChipGroup
              key={`all-${g}-${o.key}`}
              option={o}
              chosen={(i) => isChosen(model.pendingSelectMap, o, o.items![i]!)}
              onTap={(i) => model.tapChip(o, o.items![i]!)}
            />
          ))}
          <LoadedGroups model={model} />
        </div>
        <div style={{ display: 'flex', gap: 12, padding: '12px 16px' }}>
          <RetrievalButton title="重 置" onTap={() => model.resetAll()} />
          <RetrievalButton title="确 定" primary onTap={() => model.confirmAll()} />
        </div>
      </>
    );
  }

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
