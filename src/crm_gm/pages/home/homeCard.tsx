import { Fragment, type ReactNode } from 'react';
import { PullRefresh } from '../../../borix_base/refresh/PullRefresh';
import { color } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap } from '../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { DashboardBean } from '../../beans/DashboardBean';
import type { GMCardBean } from '../../beans/GMCardBean';
import { type TagOption, transOptions } from '../../beans/TagOption';
import { buildCardEmpty, CardBaseView, useCardModel } from '../../views/card/CardBase';
import { type CardBaseViewModel, CardLoadState, type CardResult } from '../../views/card/CardBaseModel';
import type { GMBaseListState } from '../../views/GMBaseListState';
import { TagWidget } from '../../views/tag/TagWidget';
import { TagType } from '../../views/tag/TagWidgetModel';

export type Params = Record<string, unknown>;

/** A card whose last request failed: no data to show, a retry to offer. */
export const CARD_FAILED = 4;
export const CARD_FAILED_TEXT = '加载失败，点击重试';

/** Reads a reply's data; undefined means the reply is unusable (it counts as a failure). */
export type ReplyReader<T> = (data: unknown) => CardResult<T>;

/**
 * One dashboard request in the card form: the data read from a successful reply, null for a reply
 * that holds nothing, undefined when the request failed or the reply had the wrong shape.
 */
export async function fetchCard<T>(
  send: (callback: ServiceCallback<unknown>) => Promise<unknown>,
  read: ReplyReader<T>,
): Promise<CardResult<T>> {
  let out: CardResult<T>;
  try {
    await send(
      ServiceCallback<unknown>((d) => {
        out = read(d);
      }),
    );
  } catch {
    return undefined;
  }
  return out;
}

/** A list of indicators; an empty list is "no data", anything but a list a failure. */
export const readIndicators: ReplyReader<DashboardBean[]> = (d) =>
  Array.isArray(d) ? DashboardBean.fromJsons(d) : undefined;

/** One indicator object; anything but an object is a failure. */
export const readIndicator: ReplyReader<DashboardBean> = (d) =>
  isMap(d) ? DashboardBean.fromJson(d) : undefined;

/** How a finished load leaves the card: a failure shows the retry, not the empty view. */
export function settleCard<T>(result: CardResult<T>): { data: T | null; state: number } {
  if (result === undefined) return { data: null, state: CARD_FAILED };
  if (result === null) return { data: null, state: CardLoadState.empty };
  return { data: result, state: CardLoadState.loaded };
}

export function CardRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="gm-card-failed"
      style={{ height: 202, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: 0,
          background: 'transparent',
          color: color(0x73000000),
          fontSize: sp(14),
          cursor: 'pointer',
          padding: 12,
        }}
      >
        {CARD_FAILED_TEXT}
      </button>
    </div>
  );
}

function emptyOf<T>(model: CardBaseViewModel<T>): () => ReactNode {
  return () =>
    model.state === CARD_FAILED ? <CardRetry onRetry={() => void model.loadData()} /> : buildCardEmpty();
}

/** A dashboard card on the common card base, with a retry after a failed request. */
export function HomeCard<T>({
  card,
  onVisibilityChanged,
}: {
  card: GMCardBean<T>;
  onVisibilityChanged?: (fraction: number) => void;
}) {
  const model = useCardModel<T>({ request: card.request, settle: settleCard }, card.controller);
  return (
    <CardBaseView
      model={model}
      title={card.title}
      filter={card.headerBuilder?.() ?? null}
      content={(d) => card.contentBuilder(d) ?? null}
      empty={emptyOf(model)}
      onVisibilityChanged={onVisibilityChanged}
      testId={`gm-card-${card.title}`}
    />
  );
}

/** A dashboard tab: the tip bar, then each group of cards in one shadowed box. */
export function HomeCardList({ state, header }: { state: GMBaseListState; header?: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="gm-home-list">
      <PullRefresh onRefresh={async () => state.onRefresh()}>
        {header}
        {state.cards.map((group, g) => (
          <Fragment key={g}>
            {CrmCommonShadow.addCardShadow(
              group.map((card, i) => (
                <Fragment key={i}>
                  {i > 0 && <div style={{ height: 20 }} />}
                  <HomeCard card={card} onVisibilityChanged={(f) => state.reportVisibility(g, i, f)} />
                  {i < group.length - 1 && <div style={{ height: 0.5, background: color(0x1a000000) }} />}
                </Fragment>
              )),
              { padding: 16, margin: '10px 12px 0' },
            )}
          </Fragment>
        ))}
        <div style={{ height: 20 }} />
      </PullRefresh>
    </div>
  );
}

/** The company ids a company row reported, as the request sends them. */
export function joinCompanyIds(values: unknown[]): string | null {
  return values.length > 0 ? values.map(String).join(',') : null;
}

/** The company and indicator rows under a card's title. */
export function CardSelectors({
  options,
  onCompanies,
  onIndicator,
}: {
  options: TagOption<string>[];
  onCompanies: (companyIds: string | null) => void;
  onIndicator: (code: string) => void;
}) {
  return (
    <div>
      <TagWidget
        title="公司"
        type={TagType.company}
        multi
        padding="10px 0 0 0"
        onChanged={(v) => onCompanies(joinCompanyIds(v))}
      />
      {options.length > 0 && (
        <TagWidget
          title="指标"
          type={TagType.normal}
          options={options}
          padding="10px 0"
          onChanged={(v) => {
            if (v.length > 0) onIndicator(String(v[0]));
          }}
        />
      )}
    </div>
  );
}

/** The tag options of an indicator table, made once per card so the rows keep their choice. */
export function optionsOf(list: { title: string; code: string }[]): TagOption<string>[] {
  return transOptions(list);
}
