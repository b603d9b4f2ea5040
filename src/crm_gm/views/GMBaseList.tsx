/*
 * Draws the card groups of a list state inside a pull-to-refresh wrapper, with an optional header
 * above them. Visibility flows up: a card's reports land in the state under its group and card
 * index, and the state later picks the cards to reload from those entries. Nothing here subscribes
 * to the state, so replaced groups appear when the parent renders again. The placeholder builder
 * at the end is independent of the list.
 */
import { Fragment, type ReactNode } from 'react';
import { PullRefresh } from '../../borix_base/refresh/PullRefresh';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { ImageUtil } from '../utils/ImageUtil';
import { CardBase } from './card/CardBase';
import type { GMBaseListState } from './GMBaseListState';

/** The sections of a dashboard tab: each group of cards in one white shadowed box. */
export function GMBaseList({ state, header }: { state: GMBaseListState; header?: ReactNode }) {
  // The two indexes are both the React keys and the address given to reportVisibility, so the
  // second card of the first group is recorded as "0,1". With two cards in a group the order is
  // card, hairline, 20 high spacer, card; a single card gets neither.
  return (
    <PullRefresh onRefresh={async () => state.onRefresh()}>
      <div data-testid="gm-base-list" style={{ background: 'transparent' }}>
        {header}
        {state.cards.map((group, g) => (
          <Fragment key={g}>
            {CrmCommonShadow.addCardShadow(
              group.map((card, i) => (
                <Fragment key={i}>
                  {i > 0 && <div style={{ height: 20 }} />}
                  <CardBase
                    title={card.title}
                    controller={card.controller}
                    request={card.request}
                    headerBuilder={card.headerBuilder}
                    contentBuilder={card.contentBuilder}
                    onVisibilityChanged={(f) => state.reportVisibility(g, i, f)}
                  />
                  {i < group.length - 1 && <div style={{ height: 0.5, background: color(0x1a000000) }} />}
                </Fragment>
              )),
              { padding: 16, margin: '10px 12px 0' },
            )}
          </Fragment>
        ))}
        <div style={{ height: 20 }} />
      </div>
    </PullRefresh>
  );
}

/** The module's compact "暂无数据" placeholder. */
export function buildDataEmpty(): ReactNode {
  // The radius of 32 is half the 64 side, which turns the square behind the icon into a circle.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 30,
        paddingBottom: 11,
      }}
    >
      <div
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          background: color(0x0f000000),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={ImageUtil.getPackageAssetImage('resources/images/icon_data_empty.png')}
          alt=""
          width={32}
          height={32}
        />
      </div>
      <span style={{ marginTop: 12, fontSize: sp(15), color: color(0x73000000), textAlign: 'center' }}>
        暂无数据
      </span>
    </div>
  );
}
