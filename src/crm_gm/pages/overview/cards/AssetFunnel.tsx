/*
 * Draws the funnel card from one overview request for a single day's figures. A successful reply
 * is kept as raw figures for the explanation sheet and also turned into layer objects, which the
 * model hands to the content. The graph and the legend share those same objects, and both redraw
 * when a layer notifies. Choosing companies replaces the request parameters and then loads; a
 * settled load or a legend tap goes through the funnel controller, which makes the graph lay
 * itself out again.
 */
import { useMemo, useRef } from 'react';
import { useBuildContext } from '../../../../platform/navigator';
import { useListenable } from '../../../../platform/useListenable';
import { ScreenUtil } from '../../../../vantor_common/screen/ScreenUtil';
import { OverviewBean } from '../../../beans/StatisticsTypes';
import { DashboardApi } from '../../../service/CrmInterface';
import { CardBaseView, useCardModel } from '../../../views/card/CardBase';
import { type CardBaseController, CardLoadState, type CardResult } from '../../../views/card/CardBaseModel';
import { buildCircle } from '../../../views/chart/GMChart';
import { TagWidget } from '../../../views/tag/TagWidget';
import { TagType } from '../../../views/tag/TagWidgetModel';
import { ExplainIcon } from './ExplainIcon';
import { FunnelGraph } from './FunnelGraph';
import {
  FunnelController,
  type FunnelItemBean,
  funnelHasData,
  funnelItems,
  hexColor,
  toggleLayer,
} from './funnelGeometry';
import { explainTable, FIGURE_COLUMNS, IndicatorExplainDialog } from './IndicatorExplainDialog';

/**
 * Both ends are local times in milliseconds: for 5 March 2024 they are 00:00:00 and 23:59:59 of
 * that day.
 */
function todayRange(now = new Date()) {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  return { startDate: start.getTime(), endDate: end.getTime() };
}

/**
 * Listens to the layer itself, so a change of its hidden flag recolours the marker without the
 * card drawing again. A hidden layer gets a grey pair in place of its own colour.
 */
function LegendMarker({ layer, onTap }: { layer: FunnelItemBean; onTap: () => void }) {
  useListenable(layer);
  const view = layer.hidden
    ? buildCircle(0xffd8d8d8, 0x7fd8d8d8, layer.title ?? '')
    : buildCircle(hexColor(layer.color), hexColor(layer.color, 0x33), layer.title ?? '');
  if (view == null) return null;
  return (
    <button
      type="button"
      aria-pressed={!layer.hidden}
      data-testid="gm-funnel-legend"
      onClick={onTap}
      style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer' }}
    >
      {view}
    </button>
  );
}

/** The asset funnel card: today's asset figures of the chosen companies. */
export function AssetFunnel({ controller }: { controller?: CardBaseController | null }) {
  const ctx = useBuildContext();
  const params = useRef<Record<string, unknown>>({ companyIds: [], ...todayRange() });
  const figures = useRef<OverviewBean[] | null>(null);
  // One controller has to last as long as the card, because the graph registers its callback on
  // it.
  const funnelController = useMemo(() => new FunnelController(), []);
  const model = useCardModel<FunnelItemBean[]>(
    {
      request: async (): Promise<CardResult<FunnelItemBean[]>> => {
        const r = await DashboardApi.overview({ category: 'assetFunnel', ...params.current });
        if (!r.ok) return undefined;
        // Stored only after a successful reply, so a refused load leaves the explanation sheet
        // with the figures still on display.
        figures.current = OverviewBean.fromJsons(r.data);
        return funnelItems(figures.current);
      },
      settle: (result, previous) => {
        const data = result === undefined ? previous : result;
        // The graph solves its data prop only when it mounts, so later layers have to be pushed to
        // it here.
        if (data) funnelController.reload(data);
        return { data, state: funnelHasData(data) ? CardLoadState.loaded : CardLoadState.empty };
      },
    },
    controller,
  );
  const width = ScreenUtil.instance.screenWidth - 95;
  return (
    <CardBaseView
      model={model}
      testId="gm-asset-funnel"
      title="资产漏斗"
      tipWidget={
        <ExplainIcon
          onTap={() => {
            const list = figures.current;
            if (!list || list.length === 0) return;
            void IndicatorExplainDialog.show(
              ctx,
              explainTable(
                FIGURE_COLUMNS,
                list.map((f) => ({ ...f.toJson(), name: f.name ?? '' })),
              ),
            );
          }}
        />
      }
      filter={
        <div style={{ marginTop: 10 }}>
          <TagWidget
            title="范围"
            type={TagType.company}
            multi
            onChanged={(ids) => {
              // The map must be replaced before loading, since the request reads the ref when it
              // runs. The day range is carried over; ids 3 and 8 become "3,8".
              params.current = { ...params.current, companyIds: ids.join(',') };
              void model.loadData();
            }}
          />
        </div>
      }
      content={(layers) => (
        <>
          <FunnelGraph data={layers} width={width} height={230} controller={funnelController} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, marginTop: 16 }}>
            {layers.map((layer, i) => (
              <LegendMarker
                key={i}
                layer={layer}
                onTap={() => {
                  // Only the visible layers go to the graph, while the legend keeps mapping all of
                  // them, so a hidden layer can be tapped back in.
                  if (toggleLayer(layers, layer)) funnelController.reload(layers.filter((l) => !l.hidden));
                }}
              />
            ))}
          </div>
        </>
      )}
    />
  );
}
