import {
  Fragment,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useBuildContext } from '../../platform/navigator';
import { WindowedList, type WindowedListHandle } from '../../vantor_common/list/WindowedList';
import { sp } from '../utils/FontUtils';
import { type BuiltForm, type DynamicFormProps, DynamicFormState } from './DynamicFormState';

export type { DynamicFormProps } from './DynamicFormState';

const centred = { textAlign: 'center', fontSize: sp(15), padding: '24px 16px', color: '#666' } as const;

/** About a text field's row: the first guess before rows are measured. */
export const ROW_GUESS = 97;

/**
 * Forms of more rows than this draw only the rows near the screen. Shorter ones draw every row at
 * once, which costs little, and keep every field in the page for find-in-page and screen readers.
 */
export const WINDOWED_FROM = 40;

/** Screens drawn ahead at once while scrolling: each draw lays out the page, so fewer and larger. */
const LEAD_SCREENS = 1;
/** At a slow step, as in a fling, half of that: a screen of fields in one frame would stand out. */
const SLOW_LEAD_SCREENS = 0.5;

/** The box the form scrolls in: its nearest ancestor that scrolls; none when the page itself does. */
export function scrollBoxOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p && p !== document.body; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll' || y === 'overlay') return p;
  }
  return null;
}

/** The row that shows `field`, in the form's own box. */
function fieldElement(box: HTMLElement | null, field: string): HTMLElement | null {
  for (const el of box?.querySelectorAll<HTMLElement>('[data-field]') ?? []) {
    if (el.getAttribute('data-field') === field) return el;
  }
  return null;
}

/**
 * The rows of shown fields, drawn in one update. A long form in a scroll box draws only the rows in
 * and near its view, as a list draws its rows: the values live in the components, so a row drawn
 * again shows what was typed; the row that holds the focus stays drawn.
 */
function FormRows({ state, built }: { state: DynamicFormState; built: BuiltForm }) {
  const box = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  const handle = useRef<WindowedListHandle | null>(null);
  // The scroll box of a long form, unknown until the form is in the page; null to draw every row.
  const long = built.rows.length > WINDOWED_FROM;
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(long ? undefined : null);
  const [shownAt, visibilityChanged] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (!long) return;
    scrollRef.current = scrollBoxOf(box.current);
    setScroller(scrollRef.current);
  }, [long]);
  useLayoutEffect(() => {
    for (const c of built.rows) c.onVisibilityChanged = visibilityChanged;
    return () => {
      for (const c of built.rows)
        if (c.onVisibilityChanged === visibilityChanged) c.onVisibilityChanged = null;
    };
  }, [built]);
  // Indices (into the built rows) of the rows shown; the list's keys, so heights stay with rows.
  const shown = useMemo(() => built.rows.flatMap((c, i) => (c.visible ? [i] : [])), [built, shownAt]);
  const list = useMemo(
    () => ({
      // A reused row's view gets no key of its own, so that it draws the new field into its elements.
      renderItem: (k: number) => {
        const c = built.rows[shown[k]];
        return c.recycleKind == null ? built.views[shown[k]] : c.buildComponent();
      },
      itemKey: (k: number) => shown[k],
      recycleKind: (k: number) => built.rows[shown[k]].recycleKind,
    }),
    [built, shown],
  );
  state.revealField = (field) => {
    const row = built.rowOfField.get(field);
    const k = row == null ? -1 : shown.indexOf(row);
    if (k < 0) return;
    handle.current?.scrollToIndex(k);
    fieldElement(box.current, field)?.scrollIntoView?.({ block: 'center' });
  };

  let rows: ReactNode = null;
  if (scroller === null) rows = shown.map((i) => <Fragment key={i}>{built.views[i]}</Fragment>);
  else if (scroller)
    rows = (
      <WindowedList
        count={shown.length}
        renderItem={list.renderItem}
        itemKey={list.itemKey}
        recycleKind={list.recycleKind}
        estimateSize={ROW_GUESS}
        scrollRef={scrollRef}
        handleRef={handle}
        keepFocused
        leadScreens={LEAD_SCREENS}
        slowLeadScreens={SLOW_LEAD_SCREENS}
      />
    );
  return (
    <div ref={box} data-testid="dynamic-form">
      {rows}
    </div>
  );
}

/**
 * Renders a server-described form. The column of field views is built once per definition; a value
 * change redraws only the field concerned and the fields linked to it.
 */
export function DynamicForm(props: DynamicFormProps) {
  const context = useBuildContext();
  const [state] = useState(() => new DynamicFormState(props));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  state.context = context;
  state.redraw = redraw;
  useEffect(() => {
    void state.open();
    return () => state.dispose();
  }, [state]);

  if (!state.hasFields) return <div style={centred}>表单数据为空</div>;
  if (state.waiting) return <div data-testid="dynamic-form" aria-busy="true" />;
  const built = state.ensureBuilt();
  if (built.kind === 'error') {
    return (
      <div role="alert" style={{ ...centred, whiteSpace: 'pre-wrap', textAlign: 'left' }}>
        {built.text}
      </div>
    );
  }
  return <FormRows key={state.buildCount} state={state} built={built} />;
}
