import { type ReactNode, useEffect, useRef, useState } from 'react';

/** Whether the one-line strip holds more than it shows. */
export type OverflowMeasure = (strip: HTMLElement) => boolean;
const overflows: OverflowMeasure = (strip) => strip.scrollWidth > strip.clientWidth + 0.5;

interface Held {
  key: unknown;
  items: ReactNode[];
}

export interface ExpansionContainerProps {
  /** The record the items belong to: a row shown for another record builds its items afresh. */
  recordKey: unknown;
  moreView: ReactNode;
  itemsBuilder: () => ReactNode[];
  measure?: OverflowMeasure;
  /** Shown at the bottom right of the wrapped items; a tap folds them back onto one line. */
  collapseView?: ReactNode;
  /** The gap between wrapped lines. */
  runSpacing?: number;
}

/**
 * Short items on one line; when they do not fit, the caller's "more" view shows over the right
 * end, and a tap on it wraps all items over as many lines as they need, for good.
 */
export function ExpansionContainer({
  recordKey,
  moreView,
  itemsBuilder,
  measure = overflows,
  collapseView = null,
  runSpacing = 0,
}: ExpansionContainerProps) {
  const held = useRef<Held | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [moreHidden, setMoreHidden] = useState(true);
  const [shownKey, setShownKey] = useState<unknown>(recordKey);
  const strip = useRef<HTMLDivElement | null>(null);

  // Built once per record: a rebuild of the parent does not call the builder again.
  if (!held.current || !Object.is(held.current.key, recordKey)) {
    held.current = { key: recordKey, items: itemsBuilder() };
  }
  if (!Object.is(shownKey, recordKey)) {
    setShownKey(recordKey);
    setExpanded(false);
    setMoreHidden(true);
  }
  const items = held.current.items;

  // One check after the first layout of each record's items.
  useEffect(() => {
    const t = setTimeout(() => {
      if (strip.current && measure(strip.current)) setMoreHidden(false);
    }, 0);
    return () => clearTimeout(t);
  }, [recordKey]);

  if (expanded) {
    return (
      <div style={{ position: 'relative', width: '100%' }}>
        <div
          data-testid="eng-expansion-wrapped"
          style={{
            width: '100%',
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            alignContent: 'center',
            rowGap: runSpacing,
          }}
        >
          {items}
        </div>
        {collapseView != null && collapseView !== '' ? (
          <div
            role="button"
            tabIndex={0}
            aria-label="收起"
            onClick={(e) => {
              e.stopPropagation();
              setExpanded(false);
            }}
            style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex', cursor: 'pointer' }}
          >
            {collapseView}
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <div
        ref={strip}
        data-testid="eng-expansion-strip"
        style={{
          width: '100%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {items}
      </div>
      {moreHidden ? null : (
        <div
          role="button"
          tabIndex={0}
          aria-label="展开"
          onClick={(e) => {
            // The button takes the tap, not the card around it.
            e.stopPropagation();
            setExpanded(true);
          }}
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, display: 'flex', cursor: 'pointer' }}
        >
          {moreView}
        </div>
      )}
    </div>
  );
}
