import './card.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CssSpinLoading } from '../../../borix_base/views/CssSpinLoading';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { useListenable } from '../../../platform/useListenable';
import { ScreenUtil, sp } from '../../../vantor_common/screen/ScreenUtil';
import {
  type CardBaseController,
  CardBaseViewModel,
  type CardLoaderOptions,
  CardLoadState,
  type CardResult,
} from './CardBaseModel';
import { useVisibleFraction as useVisibleFractionOf } from './useVisibleFraction';

// The cards' load log, silent in production builds: the line is not even put together there.
const debugLog = import.meta.env?.DEV ? (line: string) => console.debug(line) : undefined;

/** The card's empty view: the page-empty placeholder centred in a box 220 high. */
export function buildCardEmpty(): ReactNode {
  return (
    <div data-testid="gm-card-empty" className="gm-card-box" style={{ height: 220 }}>
      {CrmCommonWidget.buildPageEmptyWidget({ topMargin: 0 })}
    </div>
  );
}

function Skeleton() {
  return (
    <div data-testid="gm-card-loading" className="gm-card-box" style={{ height: 202 }}>
      <CssSpinLoading style={{ '--size': '36px' }} />
    </div>
  );
}

/** A card's model, made once and kept for the card's life; it follows the latest options. */
export function useCardModel<T>(
  options: CardLoaderOptions<T>,
  controller?: CardBaseController | null,
): CardBaseViewModel<T> {
  const [model] = useState(() => new CardBaseViewModel<T>({ log: debugLog, ...options }));
  model.options = { log: debugLog, ...options };
  useEffect(() => {
    if (!controller) return;
    controller.loadData = model.loadData;
    return () => {
      if (controller.loadData === model.loadData) controller.loadData = null;
    };
  }, [controller, model]);
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  return model;
}

export interface CardBaseViewProps<T> {
  model: CardBaseViewModel<T>;
  title: string;
  /** The filter rows under the title. */
  filter?: ReactNode;
  tipWidget?: ReactNode;
  rightBtn?: ReactNode;
  content: (data: T) => ReactNode;
  empty?: () => ReactNode;
  onVisibilityChanged?: (fraction: number) => void;
  testId?: string;
}

/** The common card layout: title row, filter rows, then the body of the load state. */
export function CardBaseView<T>({
  model,
  title,
  filter,
  tipWidget,
  rightBtn,
  content,
  empty = buildCardEmpty,
  onVisibilityChanged,
  testId,
}: CardBaseViewProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  useListenable(model);
  useVisibleFractionOf(ref, (f) => {
    onVisibilityChanged?.(f);
    model.onVisibilityChanged(f);
  });
  const { state, data } = model;
  let body: ReactNode;
  if (state === CardLoadState.loading && data == null) body = <Skeleton />;
  else if (data != null && (state === CardLoadState.loaded || state === CardLoadState.loading))
    body = content(data);
  else body = empty();
  return (
    <div ref={ref} data-testid={testId ?? 'gm-card'} data-state={state}>
      <div className="gm-card-head">
        {title !== '' && (
          <span
            className="gm-card-title"
            style={{ fontSize: sp(16), maxWidth: ScreenUtil.instance.screenWidth / 2 }}
          >
            {title}
          </span>
        )}
        {tipWidget}
        {rightBtn != null && (
          <>
            <div className="gm-card-fill" />
            {rightBtn}
          </>
        )}
      </div>
      {filter}
      {body}
    </div>
  );
}

export interface CardBaseProps<T> {
  title: string;
  controller?: CardBaseController | null;
  request?: (() => Promise<CardResult<T>>) | null;
  contentBuilder?: ((data: T) => ReactNode) | null;
  /** The filter rows; the card has none without it. */
  headerBuilder?: (() => ReactNode) | null;
  onVisibilityChanged?: (fraction: number) => void;
}

/** A dashboard card built from its title, request, filter rows and content builder. */
export function CardBase<T>({
  title,
  controller,
  request,
  contentBuilder,
  headerBuilder,
  onVisibilityChanged,
}: CardBaseProps<T>) {
  const model = useCardModel<T>({ request }, controller);
  return (
    <CardBaseView
      model={model}
      title={title}
      filter={headerBuilder?.() ?? null}
      content={(d) => contentBuilder?.(d) ?? null}
      onVisibilityChanged={onVisibilityChanged}
    />
  );
}
