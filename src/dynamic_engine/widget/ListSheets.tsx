/*
 * Builds two bottom sheets over a list that loads asynchronously: one closes on the first tap, the
 * other gathers rows until confirmed. Both load through useEntries and hand the caller row
 * numbers, not entries. The entries are merely counted here, so the caller's rowBuilder must be
 * able to draw row i from its own data once the provider has resolved. Until then the list is
 * empty and keeps its minimum height.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { ShadowProcessor } from '../utils/ShadowProcessor';
import { TextButtonView } from './TextButtonView';

/** Toggles an index in a selection kept in the order of entry. */
export function toggleIndex(selection: number[], index: number): number[] {
  // Either branch gives a new array, so React sees a changed state. With [2, 0], tapping 1 gives
  // [2, 0, 1] and tapping 2 gives [0].
  return selection.includes(index) ? selection.filter((i) => i !== index) : [...selection, index];
}

export function confirmTitle(count: number): string {
  return count === 0 ? '确 认' : `确 认 (${count})`;
}

function Header({ title }: { title: string }) {
  return (
    <div style={{ height: 60, background: '#fff', padding: '0 16px', boxSizing: 'border-box' }}>
      <div style={{ height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 36, height: 4, borderRadius: 5, background: color(0xffeaeaea) }} />
      </div>
      <div style={{ fontSize: 18, fontWeight: 600, color: '#000' }}>{title}</div>
    </div>
  );
}

const TAP_ROW = {
  display: 'block',
  width: '100%',
  border: 0,
  padding: 0,
  background: 'none',
  textAlign: 'inherit',
} as const;

/** Loads the entries after the first frame; a provider that fails leaves the sheet empty. */
function useEntries<T>(provider: () => Promise<T>): T | null {
  // Null stands for "not loaded", which is also what remains after a failure; the sheets turn it
  // into an empty list.
  const [value, setValue] = useState<T | null>(null);
  // The provider is read once, when the sheet opens.
  const [load] = useState(() => provider);
  // The load function sits in state and keeps its identity, so a caller may pass a new closure on
  // every render without starting another load.
  useEffect(() => {
    // Clearing the timer stops a load that has not begun, but a running promise cannot be
    // cancelled. The flag makes its late result fall away once the sheet is gone.
    let live = true;
    const t = setTimeout(() => {
      load().then(
        (v) => live && setValue(v),
        () => {},
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [load]);
  return value;
}

export interface SingleListSheetProps {
  onConfirm: (index: number) => void;
  optionsProvider: () => Promise<unknown[]>;
  rowBuilder: (index: number) => ReactNode;
  title: string;
}

export function SingleListSheet({ onConfirm, optionsProvider, rowBuilder, title }: SingleListSheetProps) {
  const nav = useNavigator();
  const list = useEntries(optionsProvider);
  return (
    <div role="dialog" aria-label={title} style={SHEET}>
      <Header title={title} />
      {ShadowProcessor.addPanelShadow(
        <div
          role="listbox"
          aria-label={title}
          style={{
            minHeight: 150,
            maxHeight: '60vh',
            overflowY: 'auto',
            paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
            boxSizing: 'border-box',
          }}
        >
          {(list ?? []).map((_, i) => (
            <button
              key={i}
              type="button"
              style={TAP_ROW}
              onClick={() => {
                // The sheet closes before the caller hears of the row, so the callback may open
                // the next sheet or page.
                nav.pop();
                onConfirm(i);
              }}
            >
              {rowBuilder(i)}
            </button>
          ))}
        </div>,
      )}
    </div>
  );
}

export interface MultipleListSheetProps {
  onConfirm: (indexes: number[]) => void;
  optionsProvider: () => Promise<unknown[]>;
  /**
   * The row numbers ticked at the start, in the order they are to be reported; null counts as
   * none.
   */
  initSelectIndexs: () => Promise<number[] | null>;
  rowBuilder: (index: number, selected: boolean) => ReactNode;
  title: string;
}

export function MultipleListSheet({
  onConfirm,
  optionsProvider,
  initSelectIndexs,
  rowBuilder,
  title,
}: MultipleListSheetProps) {
  const nav = useNavigator();
  // List and initial selection arrive as one value, so the rows first appear with their ticks
  // already set. The two calls run one after the other, and a failure of either leaves both unset.
  // The initial array is copied, which keeps the caller's own array out of the sheet's state.
  const loaded = useEntries(async () => {
    const list = await optionsProvider();
    const initial = await initSelectIndexs();
    return { list, initial: initial ? [...initial] : [] };
  });
  // Null until the first tap; from then on this array replaces the initial selection.
  const [selection, setSelection] = useState<number[] | null>(null);
  // The fallback applies to null, not to an empty array. Starting from [2, 0], unticking both rows
  // leaves [], and the initial ticks do not come back.
  const chosen = selection ?? loaded?.initial ?? [];
  const button = { fontSize: 15, fontWeight: 600, lineHeight: 1.1 } as const;
  return (
    <div role="dialog" aria-label={title} style={SHEET}>
      <Header title={title} />
      {ShadowProcessor.addPanelShadow(
        <div
          role="listbox"
          aria-label={title}
          aria-multiselectable
          style={{ minHeight: 12, maxHeight: '60vh', overflowY: 'auto', paddingBottom: 10 }}
        >
          {(loaded?.list ?? []).map((_, i) => (
            <button
              key={i}
              type="button"
              style={TAP_ROW}
              onClick={() => setSelection(toggleIndex(chosen, i))}
            >
              {rowBuilder(i, chosen.includes(i))}
            </button>
          ))}
        </div>,
      )}
      <div
        style={{
          height: 68,
          background: '#fff',
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <div style={{ flex: 1 }}>
          <TextButtonView
            title="取 消"
            primaryColor={0x33ff7848}
            height={44}
            radius={50}
            titleStyle={{ ...button, color: color(0xffff7848) }}
            onClick={() => nav.pop()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <TextButtonView
            title={confirmTitle(chosen.length)}
            primaryColor={0xffff7848}
            height={44}
            radius={50}
            titleStyle={{ ...button, color: color(0xfff9fafc) }}
            onClick={() => {
              // The caller gets a copy in order of entry, not sorted by row. Here the callback
              // runs before the sheet closes, the reverse of SingleListSheet.
              onConfirm([...chosen]);
              nav.pop();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Read when a sheet renders, by which time the module has been evaluated, so the constant may
 * stand below the components that use it.
 */
const SHEET = {
  width: '100%',
  background: '#fff',
  borderRadius: '8px 8px 0 0',
  overflow: 'hidden',
} as const;

const SHEET_ROUTE = {
  barrierColor: 0x80000000,
  barrierDismissible: true,
  closeOnBack: true,
  transition: 'rise',
  align: 'bottom',
} as const;

// The props are captured by the call; later renders of the caller do not pass new ones to the open
// sheet.
SingleListSheet.show = (context: BuildContext, props: SingleListSheetProps): void => {
  void showPopup(context.navigator, () => <SingleListSheet {...props} />, SHEET_ROUTE);
};

MultipleListSheet.show = (context: BuildContext, props: MultipleListSheetProps): void => {
  void showPopup(context.navigator, () => <MultipleListSheet {...props} />, SHEET_ROUTE);
};
