import './overview.css';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { EasyRefreshBallPulseHeader } from '../../../borix_base/refresh/EasyRefreshBallPulse';
import { PullRefresh } from '../../../borix_base/refresh/PullRefresh';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { ReportingManager } from '../../../reporting_manager/ReportingManager';
import { whenIdle } from '../../../vantor_common/utils/whenIdle';
import { MarqueeTipWidget } from '../../views/marquee/MarqueeTipWidget';
import { roleCompanyList } from '../../views/tag/TagWidgetModel';
import { aheadFiguresWithin } from '../home/homeAhead';
import type { GMBasePageProps } from '../home/ProcessView';
import { CardFilterWidget } from './CardFilterWidget';
import { OverviewCardHooks } from './cards/cardHooks';
import { getCard } from './cardTable';
import { showOverViewGuide } from './OverViewGuideDialog';
import { FIRST_CARDS, OverviewModel } from './OverviewModel';

// The overview cards' filter is the full one from here on.
OverviewCardHooks.CardFilter = CardFilterWidget;

export const LOAD_FAILED_TIP = '加载失败，请点击重试';

/** How long the first cards wait at most for the figures asked for ahead before they show loading. */
const FIRST_FIGURES_WAIT_MS = 500;

/** The guide, then the day's summary, this long after the tab opens. */
const GUIDE_DELAY_MS = 200;

/** The "概览" tab: the tip bar and the cards the user configured, in their order. */
export function Overview({ controller }: Pick<GMBasePageProps, 'controller'>) {
  const ctx = useBuildContext();
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const model = useMemo(() => new OverviewModel(), []);
  useListenable(model);
  const onRefresh = useCallback(async () => void model.initCardConfigs(), [model]);
  const cards = useMemo(() => <OverviewCards model={model} />, [model]);
  const [header] = useState(() => new EasyRefreshBallPulseHeader());

  useEffect(() => {
    controller.callback = () => void model.initCardConfigs();
    // The cards' company rows need the user's companies: asked for beside the card list, not after
    // it, and the first cards drawn with them. The figures asked for ahead of the page come a
    // moment later: cards drawn before them would show loading for that moment, and their frame
    // would be drawn ahead of the figures' replies.
    const alongside = Promise.all([roleCompanyList(), aheadFiguresWithin(FIRST_FIGURES_WAIT_MS)]);
    let alive = true;
    void model.initCardConfigs({ failedCallback: () => model.setFailed(), alongside });
    const guide = setTimeout(() => {
      void showOverViewGuide(ctxRef.current).then(() => {
        if (alive) ReportingManager.showSumary(ctxRef.current);
      });
    }, GUIDE_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(guide);
      if (controller.callback) controller.callback = null;
    };
  }, []);

  if (model.loadFailed) {
    return (
      <button
        type="button"
        data-testid="gm-overview-failed"
        onClick={() => void model.initCardConfigs()}
        style={{
          flex: 1,
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {CrmCommonWidget.buildPageEmptyWidget({ topMargin: 0, tip: LOAD_FAILED_TIP })}
      </button>
    );
  }
  return (
    <div data-testid="gm-overview" className="gm-overview">
      <PullRefresh {...header.pullToRefreshProps} onRefresh={onRefresh}>
        {cards}
      </PullRefresh>
    </div>
  );
}

/** How long the cards below wait for an idle moment at most. */
const MORE_CARDS_WAIT_MS = 500;

/**
 * The tip bar and the cards, following the model themselves (the pull's view stays as it is). The
 * cards below the first screen follow at the first idle moment: the first figures need not wait for
 * their drawing and layout.
 */
function OverviewCards({ model }: { model: OverviewModel }) {
  useListenable(model);
  const [allCards, setAllCards] = useState(false);
  const more = model.cards.length > FIRST_CARDS;
  useEffect(() => {
    if (allCards || !more) return;
    return whenIdle(() => setAllCards(true), MORE_CARDS_WAIT_MS);
  }, [allCards, more]);
  const cards = allCards ? model.cards : model.cards.slice(0, FIRST_CARDS);
  return (
    <>
      <MarqueeTipWidget category="overview" />
      {cards.map((card, i) => {
        // The slot is the card's box too: one element fewer per card.
        const shown = getCard(card);
        return (
          <div
            key={`${i}:${card.code}`}
            data-testid="gm-overview-card"
            data-code={card.code}
            className={shown?.box}
          >
            {shown?.view}
          </div>
        );
      })}
      <div
        data-testid="gm-overview-end"
        data-pending={model.cards.length - cards.length}
        className="gm-overview-end"
      />
    </>
  );
}
