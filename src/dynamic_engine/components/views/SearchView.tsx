/*
 * Shows a picker field whose tap pushes a full-screen search page, and writes the option chosen
 * there back to the component. On the page, the text being typed is kept apart from the submitted
 * keyword, so results are asked for on submit and not on every keystroke. The rows and footer live
 * in one mutable SearchList object, which is handed a redraw callback because React can't see its
 * changes. A tapped row and a confirmed manual entry leave by the same path: the page is popped,
 * then the option goes to the field's callback.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { PageRoute, useBuildContext, useNavigator } from '../../../platform/navigator';
import { useKeyboardInset } from '../../../vantor_common/screen/useKeyboardInset';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { ColorUtils } from '../../utils/ColorUtils';
import { sp } from '../../utils/FontUtils';
import { panelShadowStyle } from '../../utils/ShadowProcessor';
import { showCustomTipDoubleBtnDialog } from '../../widget/CustomTipDialog';
import { addBottomSpace, TextButtonView } from '../../widget/TextButtonView';
import { useComponentUpdateState } from '../ComponentUpdateState';
import { OptionModel } from '../kinds/OptionModel';
import type { Search } from '../kinds/Search';
import { PickerField } from './PickerField';
import { manualEntryError, SearchList } from './searchList';

/**
 * Keyed by the footer states that are drawn. 'none' has no entry, so the footer must be compared
 * with 'none' before this table is indexed.
 */
const FOOTER_TEXT = { more: '加载更多', noMore: '没有更多', failed: '加载失败，点击重试' } as const;

/** A text input drawn by the pill around it. */
const BARE_INPUT_STYLE = {
  flex: 1,
  minWidth: 0,
  border: 0,
  padding: 0,
  outline: 'none',
  background: 'none',
  fontSize: 14,
  color: color(0xd9000000),
} as const;

/**
 * Renders whatever the SearchList holds at the moment of drawing. Input reaches the list from
 * three sides: a new keyword through the effect, the scroll position, and taps on the footer.
 */
function SearchListView({
  component,
  keyword,
  onTap,
}: {
  component: Search;
  keyword: string | null;
  onTap: (option: OptionModel) => void;
}) {
  // The counter's value is ignored; raising it forces a render. The dispatch function keeps its
  // identity between renders, so the list can hold it for as long as it lives.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so rows and paging state survive redraws. Building the
  // list directly in the body would start an empty one on every render. It also stays bound to the
  // component it was first given.
  const [list] = useState(() => new SearchList(component, redraw));
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Null means nothing has been submitted yet, so the page opens without a search. An empty
    // string is not null and does reach the list. Submitting the same words twice leaves the
    // keyword unchanged, so the effect doesn't run again.
    if (keyword != null) void list.setKeyword(keyword);
  }, [keyword, list]);
  // Read afresh on each render, because the list changes in place. Holding it in one constant also
  // lets the checks below narrow out 'none' before the text is looked up.
  const footer = list.footer;
  return (
    <div
      ref={box}
      data-testid="search-results"
      onScroll={() => {
        const el = box.current;
        // Passes the pixels still hidden below the visible part. With a content height of 1000, a
        // box of 600 and a scrollTop of 350, the list is told 50; at the very bottom it is told 0.
        if (el) list.onScroll(el.scrollHeight - el.clientHeight - el.scrollTop);
      }}
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 12, boxSizing: 'border-box' }}
    >
      {list.rows.map((option, i) => (
        <button
          key={i}
          type="button"
          onClick={() => onTap(option)}
          style={{
            display: 'block',
            width: '100%',
            border: 0,
            padding: 0,
            background: '#fff',
            textAlign: 'left',
          }}
        >
          <div style={{ padding: 16, fontSize: sp(15), color: color(0xd9000000) }}>{option.label ?? ''}</div>
          <div style={{ height: 0.5, margin: '0 16px', background: color(0x14000000) }} />
        </button>
      ))}
      {footer !== 'none' && (
        <button
          type="button"
          data-testid="search-footer"
          // "加载更多" also loads on a tap, for a page too short to scroll.
          onClick={() => void (footer === 'failed' ? list.retry() : list.loadData())}
          disabled={footer === 'noMore'}
          style={{
            display: 'block',
            width: '100%',
            border: 0,
            background: 'none',
            padding: '16px 0 12px',
            textAlign: 'center',
            fontSize: 12,
            color: color(footer === 'failed' ? 0xffff5050 : 0xff999999),
          }}
        >
          {FOOTER_TEXT[footer]}
        </button>
      )}
    </div>
  );
}

/** The manual entry's text box; every change is kept for the confirm. */
function ManualEntryBox({ maxLength, onText }: { maxLength: number; onText: (text: string) => void }) {
  // The text starts empty on each mount, so an earlier entry is not offered again when the dialog
  // is reopened.
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <div
      style={{
        height: 36,
        margin: '16px 0 8px',
        padding: '0 12px',
        background: color(0x0f343c6a),
        borderRadius: 18,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <input
        ref={input}
        aria-label="录入内容"
        value={text}
        maxLength={maxLength}
        onChange={(e) => {
          // Two copies are kept in step: the state redraws this controlled input, while the
          // callback gives the opener the same string to read at confirm time.
          setText(e.target.value);
          onText(e.target.value);
        }}
        style={BARE_INPUT_STYLE}
      />
    </div>
  );
}

/**
 * Owns the typed text and the submitted keyword, and sends every choice through one function. The
 * option is reported through onSelect; this page doesn't write to the component itself.
 */
function SearchPage({ component, onSelect }: { component: Search; onSelect: (option: OptionModel) => void }) {
  const context = useBuildContext();
  const nav = useNavigator();
  const primary = ColorUtils.useThemeColor();
  // Used as the page's bottom offset, so the column shrinks above the on-screen keyboard and the
  // manual entry button at its foot is not covered.
  const keyboard = useKeyboardInset();
  const [typed, setTyped] = useState('');
  // Set only by the form's submit. Editing or clearing the text box leaves it alone, so the
  // results on show stay until the next submit.
  const [keyword, setKeyword] = useState<string | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => input.current?.focus(), []);
  const m = component.model;
  const choose = (option: OptionModel) => {
    // The page is popped before the option is reported, so the update is made once the search
    // route has been told to go.
    nav.pop();
    onSelect(option);
  };
  const openManualEntry = () => {
    // A plain variable is enough, since nothing on this page draws it. Each opening gets its own,
    // and it stays null when the user confirms without typing.
    let entered: string | null = null;
    void showCustomTipDoubleBtnDialog(
      context,
      () => {
        // The length limits are checked on confirm, against the latest text. An error is shown as
        // a toast and the callback answers false, so no option is built from a rejected text.
        const error = manualEntryError(entered, m.minLength, m.maxLength);
        if (error) {
          ToastUtils.toast(error);
          return false;
        }
        // The dialog closes first, then the page under it.
        setTimeout(() => choose(new OptionModel(entered, null)), 0);
        // This returns before the zero timeout fires. Calling choose directly would pop while the
        // dialog is still the top route, and the pop could hit the dialog instead of the page.
        return true;
      },
      () => <ManualEntryBox maxLength={m.maxLength} onText={(t) => (entered = t)} />,
    );
  };
  return (
    <div
      data-testid="search-page"
      style={{
        position: 'absolute',
        inset: 0,
        bottom: keyboard,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center', position: 'relative', flexShrink: 0 }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => nav.pop()}
          style={{
            position: 'absolute',
            left: 8,
            border: 0,
            background: 'none',
            fontSize: 21,
            color: '#000',
            padding: 4,
          }}
        >
          ‹
        </button>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 500, color: '#000' }}>
          {component.title}
        </h1>
      </div>
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and reload the page,
          // losing the whole form.
          e.preventDefault();
          // Reads the element itself, so the submitted keyword is what the box really holds even
          // if the state lags behind. The state is set to the same text to keep the two equal.
          setTyped(input.current?.value ?? typed);
          setKeyword(input.current?.value ?? typed);
        }}
        style={{ display: 'flex', alignItems: 'center', padding: '4px 12px 8px', flexShrink: 0 }}
      >
        <div
          style={{
            flex: 1,
            height: 36,
            background: color(0x0f343c6a),
            borderRadius: 18,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <svg
            width={22}
            height={22}
            viewBox="0 0 24 24"
            aria-hidden
            style={{ margin: '0 8px 0 12px', flexShrink: 0 }}
          >
            <circle cx="11" cy="11" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M16 16l4 4" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input
            ref={input}
            type="text"
            enterKeyHint="search"
            aria-label="搜索"
            placeholder={m.placeholder}
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            style={BARE_INPUT_STYLE}
          />
          {typed !== '' && (
            <button
              type="button"
              aria-label="清除"
              onClick={() => {
                setTyped('');
                // The tap moved focus to the clear button, which disappears once the text is
                // empty; focus goes back so typing can continue.
                input.current?.focus();
              }}
              style={{
                width: 16,
                height: 16,
                borderRadius: 8,
                border: 0,
                padding: 2,
                margin: '0 16px 0 6px',
                background: color(0xffa9aaab),
                color: '#fff',
                fontSize: 12,
                lineHeight: '12px',
                flexShrink: 0,
              }}
            >
              ×
            </button>
          )}
        </div>
        <button
          type="button"
          onClick={() => nav.pop()}
          style={{
            border: 0,
            background: 'none',
            padding: 0,
            marginLeft: 12,
            fontSize: 14,
            color: color(primary),
          }}
        >
          取消
        </button>
      </form>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SearchListView component={component} keyword={keyword} onTap={choose} />
        <div
          aria-hidden
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...panelShadowStyle(false) }}
        />
      </div>
      {m.canInput &&
        addBottomSpace(
          <div style={{ borderTop: `0.5px solid ${color(0x14000000)}`, padding: '12px 16px', flexShrink: 0 }}>
            <TextButtonView
              title="搜索不到？手动录入"
              primaryColor={primary}
              height={44}
              radius={22}
              titleColor={0xffffffff}
              titleFontSize={15}
              onClick={() => openManualEntry()}
            />
          </div>,
        )}
    </div>
  );
}

export function SearchView({ component }: { component: Search }) {
  const context = useBuildContext();
  useComponentUpdateState(component);
  // The hooks above must come before this return, so that the same hooks run whether the field is
  // visible or hidden.
  if (!component.visible) return null;
  const current = component.formatShowValue();
  const onClick = () => {
    if (!component.readOnly) component.clearFocus(context);
    void context.navigator.push(
      new PageRoute({
        // No redraw is called here as the select views do after a choice; showing the new value is
        // left to updateValueAndUI.
        builder: () => (
          <SearchPage component={component} onSelect={(option) => component.updateValueAndUI(option)} />
        ),
      }),
    );
  };
  return (
    <PickerField
      component={component}
      text={current?.label ?? ''}
      placeholder={component.model.placeholder}
      showPlaceholder={current == null}
      onOpen={onClick}
    />
  );
}
