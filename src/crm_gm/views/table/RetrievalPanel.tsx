/*
 * Shows a row of filter tabs and, under the open one, its list of choices, and hands the resulting
 * selection to the caller. The selection is the caller's map, changed in place, while React state
 * holds only which tab is open and a redraw counter. A single choice is written to the map and
 * reported on the tap; a multiple choice first toggles flags on the items and reaches the map when
 * confirmed. Closing without confirming therefore leaves the map as it was.
 */
import { type ReactNode, useRef, useState } from 'react';
import {
  RetrievalDropArea,
  RetrievalRows,
  RetrievalTabBar,
} from '../../../borix_base/retrieval/RetrievalViews';
import type { RetrievalReport } from '../../../borix_base/retrieval/retrievalLayer';
import { RETRIEVAL_LAYER_STYLE, useFirstFrameReport } from '../../../borix_base/retrieval/retrievalLayer';
import { color } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import {
  optionIsSelect,
  type RetrievalOption,
  type RetrievalOptionItem,
  type RetrievalSelection,
  selectionValues,
  tabTextOf,
} from './RetrievalOption';

const ORANGE = 0xffff7848;

export type RetrieveCallback = RetrievalReport<RetrievalSelection>;

export interface RetrievalPanelProps {
  height?: number;
  /** Kept as the panel's selection and changed in place. */
  initSelectOptions: RetrievalSelection;
  necessaryOptions: RetrievalOption[];
  /**
   * These groups get a reset button, and a confirm button too when they allow multiple choice.
   */
  importantOptions: RetrievalOption[];
  onRetrieve: RetrieveCallback;
}

/**
 * The module's filter bar: a tab per group, each opening a list of choices over a dimmed page.
 * Reports the selection once at start and after every applied change.
 */
export function RetrievalPanel({
  height = 38,
  initSelectOptions,
  necessaryOptions,
  importantOptions,
  onRetrieve,
}: RetrievalPanelProps) {
  const selection = initSelectOptions;
  // Index into the joined groups, necessary ones first; -1 means that nothing is open.
  const [openIndex, setOpenIndex] = useState(-1);
  // Ticks are changed on the item objects, which React does not notice, so raising this counter
  // forces the render.
  const [, redraw] = useState(0);
  // Lets a report that runs later reach the callback of the latest render, not the one from the
  // first.
  const onRetrieveRef = useRef(onRetrieve);
  onRetrieveRef.current = onRetrieve;

  const groups = [...necessaryOptions, ...importantOptions];

  // The callback must run after this render: `report` is declared below, and calling it at once
  // would throw.
  const mounted = useFirstFrameReport(() => report(true));
  const report = (isInit: boolean) => {
    if (!mounted.current) return;
    // Closes the list, and the state change also redraws the tabs from the map that was just
    // modified.
    if (!isInit) setOpenIndex(-1);
    onRetrieveRef.current(isInit, selectionValues(selection), selection);
  };

  const pick = (group: RetrievalOption, item: RetrievalOptionItem) => {
    if (group.multiSelect) {
      item.selected = !item.selected;
      redraw((n) => n + 1);
      return;
    }
    // The map is updated before the group's callback and the report, so both run with the new
    // choice in place.
    selection.set(group.key, [item]);
    item.selected = true;
    group.onItemSelected?.(item);
    report(false);
  };

  // Multiple choice shows the unconfirmed flags; single choice is read from the map, so an equal
  // value counts even if it came in on another item object.
  const ticked = (group: RetrievalOption, item: RetrievalOptionItem) =>
    group.multiSelect ? item.selected : optionIsSelect(selection, group, item);

  const optionList = (group: RetrievalOption): ReactNode => (
    <RetrievalRows
      label={group.title}
      rows={group.items.map((item) => ({ title: item.title, chosen: ticked(group, item) }))}
      onTap={(i) => pick(group, group.items[i]!)}
    />
  );

  const button = (title: string, primary: boolean, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: 44,
        margin: 16,
        border: 0,
        borderRadius: 22,
        background: color(primary ? ORANGE : 0x1aff7848),
        color: primary ? '#fff' : color(ORANGE),
        fontSize: sp(15),
      }}
    >
      {title}
    </button>
  );

  const importantButtons = (group: RetrievalOption): ReactNode => (
    <div style={{ display: 'flex' }}>
      {button('重 置', false, () => {
        // Both stores are cleared: with the flags left, the list would still show ticks when
        // reopened.
        selection.delete(group.key);
        for (const item of group.items) item.selected = false;
        report(false);
      })}
      {group.multiSelect
        ? button('确 认', true, () => {
            selection.set(
              group.key,
              group.items.filter((i) => i.selected),
            );
            report(false);
          })
        : null}
    </div>
  );

  const open = openIndex >= 0 ? groups[openIndex] : undefined;
  // Looked up by key, as the selection is, so keys must be unique across both lists of groups.
  const isNecessary = open != null && necessaryOptions.some((g) => g.key === open.key);

  return (
    <div data-testid="gm-retrieval-panel" style={RETRIEVAL_LAYER_STYLE}>
      <RetrievalTabBar
        tabs={groups.map((group, i) => ({
          key: group.key,
          text: tabTextOf(selection, group),
          label: group.title,
          lit: openIndex === i || selection.has(group.key),
          open: openIndex === i,
        }))}
        height={height}
        onTap={(i) => setOpenIndex(openIndex === i ? -1 : i)}
        textTestId="gm-retrieval-tab-text"
      />
      {open ? (
        <RetrievalDropArea onShade={() => setOpenIndex(-1)} shadeTestId="gm-retrieval-barrier">
          {optionList(open)}
          {isNecessary ? null : importantButtons(open)}
        </RetrievalDropArea>
      ) : null}
    </div>
  );
}
