/*
 * Shows a bottom sheet for reporting a clue about a community: tag chips, a text field that
 * appears when the write tag is selected, and cancel and submit buttons. One ClueViewModel, made
 * for each opening, holds the tags and the text; the chips and the field subscribe to it and
 * redraw themselves. Submit and the Enter key share addClue, which checks for content, blocks a
 * second request and sends the model's parameters. Success closes the sheet, while a failure
 * leaves it open with the entries kept.
 */
import { useEffect, useRef, useState } from 'react';
import { openSheet, useCloseSheet } from '../../borix_base/sheets/SheetParts';
import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import { color } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import { useListenable } from '../../platform/useListenable';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { useKeyboardInset } from '../../vantor_common/screen/useKeyboardInset';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { CRMInterface } from '../http/CRMInterface';
import {
  CLUE_MAX_LENGTH,
  type ClueTagModel,
  ClueViewModel,
  ClueTagModel as Tags,
} from '../model/ClueViewModel';
import { ImageUtil } from '../utils/ImageUtil';
import { TintedIcon } from './TintedIcon';

export const CLUE_EMPTY_WARNING = '请选择线索标签或描述您的线索';
export const CLUE_SENT_TIP = '线索提交成功';
export const CLUE_HINT = '请简单描述您的线索...';
export const WRITE_CLUE_ICON = 'resource/image/workspace/icon_write_clue.png';
/**
 * The selected chip's background 0x1aff7848 and the cancel button's 0x33ff7848 repeat the last six
 * digits, so a new colour has to be changed there as well.
 */
const ORANGE = 0xffff7848;

/**
 * Listens to its own tag, so a tap redraws this chip without the sheet holding any selection
 * state. The last chip in the list gets the pen icon, which relies on the write tag standing at
 * the end.
 */
function ClueChip({ tag, last }: { tag: ClueTagModel; last: boolean }) {
  useListenable(tag);
  const on = tag.selected;
  const tint = color(on ? ORANGE : 0xd9000000);
  return (
    <button
      type="button"
      aria-pressed={on}
      data-testid="clue-tag"
      onClick={() => tag.updateSelected(!tag.selected)}
      style={{
        height: 32,
        borderRadius: 16,
        border: 0,
        padding: '6.5px 16px',
        background: color(on ? 0x1aff7848 : 0x0f343c6a),
        color: tint,
        fontSize: sp(13),
        fontWeight: on ? 600 : 400,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      {last && (
        <span style={{ display: 'inline-flex', marginRight: 4 }}>
          <TintedIcon
            src={ImageUtil.getPackageAssetImage(WRITE_CLUE_ICON)}
            size={sp(13)}
            colour={on ? ORANGE : 0xd9000000}
          />
        </span>
      )}
      {tag.title}
    </button>
  );
}

/**
 * Needs both subscriptions: writeTag decides whether the field is shown, and vm carries the text
 * and its length. Hiding the field does not clear vm.content, so the text is back when it is shown
 * again and is still submitted while hidden.
 */
function ClueField({ vm, onDone }: { vm: ClueViewModel; onDone: () => void }) {
  useListenable(vm.writeTag);
  useListenable(vm);
  const ref = useRef<HTMLTextAreaElement>(null);
  const shown = vm.writeTag.selected;
  // Depends on shown alone, so focus and the caret move to the end of the kept text once per
  // appearance. Run on each change, it would pull the caret to the end while the user edits in the
  // middle.
  useEffect(() => {
    if (!shown || !ref.current) return;
    const field = ref.current;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, [shown]);
  // Must stay below the hooks, which React needs in the same order on each render.
  if (!shown) return null;
  const length = vm.content?.length ?? 0;
  return (
    <div
      style={{ marginTop: 10, marginBottom: 8, borderRadius: 8, background: color(0x0f343c6a), padding: 12 }}
    >
      <textarea
        ref={ref}
        aria-label={CLUE_HINT}
        placeholder={CLUE_HINT}
        rows={3}
        enterKeyHint="done"
        value={vm.content ?? ''}
        // A longer text is refused as a whole: the field keeps what it had.
        onChange={(e) => vm.setContent(e.target.value)}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate and must not submit.
          // Otherwise preventDefault keeps a line break out of the text before it is sent.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onDone();
          }
        }}
        style={{
          width: '100%',
          border: 0,
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: sp(14),
          color: color(0xd9000000),
          fontFamily: 'inherit',
        }}
      />
      <div
        data-testid="clue-counter"
        style={{ textAlign: 'right', fontSize: sp(14), color: color(0xa6000000) }}
      >
        {length}/{CLUE_MAX_LENGTH}
      </div>
    </div>
  );
}

function ClueSheet({ vm, onSent }: { vm: ClueViewModel; onSent?: (() => void) | null }) {
  const close = useCloseSheet();
  const keyboard = useKeyboardInset();
  const [sending, setSending] = useState(false);
  // The ref blocks repeats at once, while the state only disables the button on the next render.
  // Two taps before that render would both still read sending as false.
  const sendingRef = useRef(false);

  // One clue at a time: taps while it is on its way send nothing more.
  const addClue = () => {
    if (sendingRef.current) return;
    // Checked before the sending flag is set, so after the warning the user can fill in the form
    // and submit right away.
    if (vm.isEmpty) {
      BaseToastUtil.showTip(null, CLUE_EMPTY_WARNING, { tipType: TipType.warning });
      return;
    }
    sendingRef.current = true;
    setSending(true);
    // Has to run on each outcome, success, refusal or error; an outcome that skipped it would
    // leave the button disabled and later taps ignored.
    const done = () => {
      sendingRef.current = false;
      setSending(false);
    };
    void CRMInterface.addComClues(
      vm.toParams(),
      ServiceCallback({
        // Closing comes last, so onSent runs while the sheet is still open.
        onSuccess: () => {
          done();
          BaseToastUtil.showTip(null, CLUE_SENT_TIP);
          onSent?.();
          close();
        },
        // A refusal without a message shows no tip, but the form is released for another try.
        onFailed: (_code, message) => {
          done();
          if (message) BaseToastUtil.showTip(null, message, { tipType: TipType.error });
        },
        onError: done,
      }),
    );
  };

  const button = (fg: number, bg: number) => ({
    flex: 1,
    height: 44,
    borderRadius: 22,
    border: 0,
    fontSize: sp(16),
    fontWeight: 600,
    color: color(fg),
    background: color(bg),
  });

  // The keyboard height is used twice: as a spacer at the bottom that lifts the buttons, and in
  // the limit of the scrolling part. With a keyboard of 300 that part is at most 100vh minus
  // 400px, and the spacer is 300 high.
  return (
    <div
      role="dialog"
      aria-label="写线索"
      data-testid="clue-dialog"
      style={{ width: '100%', background: '#fff', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}
    >
      <div
        style={{
          margin: '20px 16px 0 16px',
          maxHeight: `calc(100vh - ${keyboard + 100}px)`,
          overflowY: 'auto',
        }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>请选择</div>
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {vm.tags.map((t, i) => (
            <ClueChip key={t.title} tag={t} last={i === vm.tags.length - 1} />
          ))}
        </div>
        <ClueField vm={vm} onDone={addClue} />
      </div>
      <div style={{ display: 'flex', gap: 8, margin: '20px 16px 16px 16px' }}>
        <button type="button" onClick={close} style={button(ORANGE, 0x33ff7848)}>
          取 消
        </button>
        <button type="button" onClick={addClue} disabled={sending} style={button(0xffffffff, ORANGE)}>
          提交线索
        </button>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      <div style={{ height: keyboard }} />
    </div>
  );
}

/** The add-clue sheet of a community; returns at once. A sent clue runs the callback, then closes it. */
export const ClueDialog = {
  show(
    context: BuildContext,
    comName: string,
    _uid: string | null | undefined,
    id: string,
    { cluedSuccessCallback }: { cluedSuccessCallback?: (() => void) | null } = {},
  ): void {
    // Built here and not in the sheet's builder, so a redraw keeps the selection and text, while
    // each new opening starts with fresh tags.
    const vm = new ClueViewModel(Tags.build(), id, comName);
    void openSheet(context, () => <ClueSheet vm={vm} onSent={cluedSuccessCallback} />, 0x33000000);
  },
};
