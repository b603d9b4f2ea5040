import { type ReactNode, useRef, useState } from 'react';
import { RetrievalTab, RetrievalTick } from '../../../borix_base/retrieval/RetrievalTab';
import type { RetrievalReport } from '../../../borix_base/retrieval/retrievalLayer';
import { RETRIEVAL_LAYER_STYLE, useFirstFrameReport } from '../../../borix_base/retrieval/retrievalLayer';
import { color } from '../../../platform/color';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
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
  importantOptions: RetrievalOption[];
  onRetrieve: RetrieveCallback;
}

function DropdownArrow({ lit, open }: { lit: boolean; open: boolean }) {
  return (
    <svg
      width={8}
      height={8}
      viewBox="0 0 8 8"
      aria-hidden="true"
      style={{ marginLeft: 3, flexShrink: 0, transform: open ? 'rotate(180deg)' : undefined }}
    >
      <path d="M0.5 2 L7.5 2 L4 6.5 Z" fill={color(lit ? ORANGE : 0xffd8d8d8)} />
    </svg>
  );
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
  const [openIndex, setOpenIndex] = useState(-1);
  const [, redraw] = useState(0);
  const onRetrieveRef = useRef(onRetrieve);
  onRetrieveRef.current = onRetrieve;

  const groups = [...necessaryOptions, ...importantOptions];

  const mounted = useFirstFrameReport(() => report(true));
  const report = (isInit: boolean) => {
    if (!mounted.current) return;
    if (!isInit) setOpenIndex(-1);
    onRetrieveRef.current(isInit, selectionValues(selection), selection);
  };

  const pick = (group: RetrievalOption, item: RetrievalOptionItem) => {
    if (group.multiSelect) {
      item.selected = !item.selected;
      redraw((n) => n + 1);
      return;
    }
    selection.set(group.key, [item]);
    item.selected = true;
    group.onItemSelected?.(item);
    report(false);
  };

  const ticked = (group: RetrievalOption, item: RetrievalOptionItem) =>
    group.multiSelect ? item.selected : optionIsSelect(selection, group, item);

  const optionList = (group: RetrievalOption): ReactNode => (
    <div
      role="listbox"
      aria-label={group.title}
      style={{ maxHeight: DensityUtils.getDeviceHeight() / 2, overflowY: 'auto' }}
    >
      {group.items.map((item, i) => {
        const on = ticked(group, item);
        return (
          <div
            key={`${i}-${item.title}`}
            role="option"
            aria-selected={on}
            tabIndex={-1}
            onClick={() => pick(group, item)}
            style={{
              height: 38,
              display: 'flex',
              alignItems: 'center',
              padding: '0 12px 0 16px',
              borderBottom: i < group.items.length - 1 ? `0.5px solid ${color(0xffeeeeee)}` : undefined,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                flex: 1,
                fontSize: sp(13),
                color: color(on ? ORANGE : 0xd9000000),
                fontWeight: on ? 600 : 400,
              }}
            >
              {item.title}
            </span>
            {on ? <RetrievalTick /> : null}
          </div>
        );
      })}
    </div>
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
  const isNecessary = open != null && necessaryOptions.some((g) => g.key === open.key);

  return (
    <div data-testid="gm-retrieval-panel" style={RETRIEVAL_LAYER_STYLE}>
      <div
        role="tablist"
        style={{ height, display: 'flex', background: '#fff', pointerEvents: 'auto', flexShrink: 0 }}
      >
        {groups.map((group, i) => {
          const isOpen = openIndex === i;
          const lit = isOpen || selection.has(group.key);
          return (
            <RetrievalTab
              key={group.key}
              label={tabTextOf(selection, group)}
              ariaLabel={group.title}
              lit={lit}
              open={isOpen}
              onTap={() => setOpenIndex(isOpen ? -1 : i)}
              testId="gm-retrieval-tab-text"
              arrow={<DropdownArrow lit={lit} open={isOpen} />}
            />
          );
        })}
      </div>
      {open ? (
        <div style={{ position: 'relative', flex: 1, pointerEvents: 'auto' }}>
          <div
            data-testid="gm-retrieval-barrier"
            onClick={() => setOpenIndex(-1)}
            style={{ position: 'absolute', inset: 0, background: color(0x4d000000) }}
          />
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, background: '#fff' }}>
            {optionList(open)}
            {isNecessary ? null : importantButtons(open)}
          </div>
        </div>
      ) : null}
    </div>
  );
}
