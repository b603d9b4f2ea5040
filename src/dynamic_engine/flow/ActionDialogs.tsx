import { useRef, useState } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { useKeyboardInset } from '../../vantor_common/screen/useKeyboardInset';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import type { Params } from '../service/DynamicEngineServiceApi';
import { ColorUtils } from '../utils/ColorUtils';
import { sp } from '../utils/FontUtils';
import { TextButtonView } from '../widget/TextButtonView';
import { type NodeButtonAction, NodeButtonActionButton, type NodeButtonActionCollect } from './FlowModel';
import { sendRequest } from './flowActions';

/** Backgrounds [light, solid] and texts [primary, white] of a row of flow buttons. */
export function btnColors(primary: number): { bg: [number, number]; text: [number, number] } {
  return { bg: [((primary & 0xffffff) | 0x33000000) >>> 0, primary], text: [primary, 0xffffffff] };
}

/** A lone button and every odd one is solid; the others light. */
function entry(count: number, index: number): 0 | 1 {
  return count === 1 || index % 2 === 1 ? 1 : 0;
}

export function getBtnBgColor(primary: number, count: number, index: number): number {
  return btnColors(primary).bg[entry(count, index)];
}

export function getBtnTextColor(primary: number, count: number, index: number): number {
  return btnColors(primary).text[entry(count, index)];
}

/** What a dialog without buttons offers, so that it can still be closed. */
export const CLOSE_TITLE = '关闭';

function buttonsOf(action: NodeButtonAction): NodeButtonActionButton[] {
  if (action.buttons.length > 0) return action.buttons;
  return [NodeButtonActionButton.fromJson({ title: CLOSE_TITLE, action: 'dismiss' })];
}

/** The entry check of a collect dialog; null when the entry may go. */
export function collectEntryError(collect: NodeButtonActionCollect, entryText: string): string | null {
  if (collect.required && entryText === '') return '输入内容不能为空';
  if (entryText !== '' && collect.minLength > 0 && entryText.length < collect.minLength)
    return `输入内容长度不能少于${collect.minLength}`;
  if (entryText !== '' && collect.maxLength > 0 && entryText.length > collect.maxLength)
    return `输入内容长度不能大于${collect.maxLength}`;
  return null;
}

const FAILED_FALLBACK = '操作失败，请重试';

interface CardProps {
  action: NodeButtonAction;
  pool: Params | null;
  collect: boolean;
}

function ActionCard({ action, pool, collect }: CardProps) {
  const nav = useNavigator();
  const primary = ColorUtils.useThemeColor();
  const [entryText, setEntryText] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const buttons = buttonsOf(action);

  const press = async (b: NodeButtonActionButton) => {
    // A press while the last one's request is out does nothing: the request goes once.
    if (busyRef.current) return;
    // The entry is checked before anything is sent, so a refused entry sends nothing.
    if (collect && b.action !== 'dismiss') {
      const error = collectEntryError(action.collect, entryText);
      if (error) {
        ToastUtils.toast(error);
        return;
      }
    }
    if (b.request.isEffective) {
      busyRef.current = true;
      setBusy(true);
      setFailure(null);
      const r = await sendRequest(b.request, pool);
      busyRef.current = false;
      setBusy(false);
      // Failed work is not reported as done: the dialog stays for another try or another button.
      if (!r.ok) {
        setFailure(r.message || FAILED_FALLBACK);
        return;
      }
    }
    if (collect && b.action !== 'dismiss') b.comment = entryText;
    nav.pop(b);
  };

  return (
    <div
      role="dialog"
      aria-modal
      aria-label={action.title || '操作'}
      style={{
        background: '#fff',
        borderRadius: 8,
        margin: '0 27.5px',
        padding: '0 16px',
        width: 'calc(100% - 55px)',
        maxWidth: 320,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          fontSize: sp(18),
          fontWeight: 500,
          color: '#000',
          margin: '20px 0 8px',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {action.title}
      </div>
      {collect ? (
        <div style={{ padding: 12, background: color(0x0f343c6a), borderRadius: 8 }}>
          <textarea
            autoFocus
            rows={3}
            enterKeyHint="done"
            aria-label={action.collect.placeholder || '请填入'}
            placeholder={action.collect.placeholder || '请填入'}
            value={entryText}
            onChange={(e) => setEntryText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') e.preventDefault();
            }}
            style={{
              width: '100%',
              border: 0,
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontSize: sp(14),
              color: color(0xd9000000),
              fontFamily: 'inherit',
              padding: 0,
              display: 'block',
            }}
          />
        </div>
      ) : (
        <div style={{ textAlign: 'center', fontSize: sp(14), color: '#333', whiteSpace: 'pre-wrap' }}>
          {action.content}
        </div>
      )}
      {failure != null && (
        <div
          role="alert"
          style={{ color: color(0xffff5050), fontSize: sp(13), marginTop: 8, textAlign: 'center' }}
        >
          {failure}
        </div>
      )}
      <div style={{ display: 'flex', gap: 8, margin: '16px 0 20px' }}>
        {buttons.map((b, i) => (
          <div key={i} style={{ flex: 1, minWidth: 0, opacity: busy ? 0.6 : 1 }}>
            <TextButtonView
              title={b.title}
              primaryColor={getBtnBgColor(primary, buttons.length, i)}
              height={44}
              radius={22}
              titleColor={getBtnTextColor(primary, buttons.length, i)}
              titleFontSize={sp(15)}
              onClick={() => void press(b)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The card centred on a layer as wide as the screen (its width is the screen's less its margins,
 * not its content's), which scrolls so that an open keyboard does not cover it.
 */
function CardLayer(props: CardProps) {
  const inset = useKeyboardInset();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        bottom: inset,
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ActionCard {...props} />
    </div>
  );
}

function show(context: BuildContext, props: CardProps): Promise<NodeButtonActionButton> {
  return showPopup<NodeButtonActionButton>(context.navigator, () => <CardLayer {...props} />, {
    barrierColor: 0x4d000000,
    barrierDismissible: false,
    closeOnBack: false,
    transition: 'fade',
    align: 'fill',
  }).then(
    // Closed some other way (the navigator went away): as if dismissed.
    (b) => b ?? NodeButtonActionButton.fromJson({ action: 'dismiss' }),
  );
}

/** The plain action dialog; resolves with the pressed button. */
export function showBtnActionDialog(
  context: BuildContext,
  action: NodeButtonAction,
  paramPool: Params | null,
): Promise<NodeButtonActionButton> {
  return show(context, { action, pool: paramPool, collect: false });
}

/** The dialog with a text input; the pressed button carries the entry in `comment`. */
export function showBeforeActionCollectDialog(
  context: BuildContext,
  action: NodeButtonAction,
  paramPool: Params | null,
): Promise<NodeButtonActionButton> {
  return show(context, { action, pool: paramPool, collect: true });
}
