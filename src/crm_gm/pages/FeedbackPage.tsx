/*
 * Shows a feedback form and sends its text to the CRM service. Each change passes through the
 * length limit before it is stored, so the text area, the counter and the request all use the same
 * cut text. Submitting turns away an empty text, then a tap made while a request is running;
 * success shows a tip and leaves the page, while failure shows a tip and keeps the text for
 * another try.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { BasePageState, useBasePageState } from '../../vantor_common/base/BasePageState';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { ServiceCallback } from '../../vantor_service/ServiceCallback';
import { CrmInterface } from '../service/CrmInterface';

export const FEEDBACK_MAX_LENGTH = 300;

/** Cuts typed or pasted text to 300 characters (a pair of surrogates counts as one). */
export function limitFeedback(text: string): string {
  // Spreading walks the string by code points, while `length` counts UTF-16 units. 299 letters and
  // one emoji give 300 entries but a length of 301, and are kept whole; one more character is
  // dropped. A plain `slice` on the string could cut the emoji in half.
  const chars = [...text];
  return chars.length > FEEDBACK_MAX_LENGTH ? chars.slice(0, FEEDBACK_MAX_LENGTH).join('') : text;
}

/** "问题反馈": a description of at most 300 characters for the dashboard service. */
export default function FeedbackPage() {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  const [text, setText] = useState('');
  // A ref, not state: the new value is seen at once by a second tap that comes before the next
  // redraw, and changing it redraws nothing.
  const sending = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = '问题反馈';
    bar.elevation = 0;
  });
  // The empty dependency list puts the cursor in the field once, when the page opens, and not
  // again on later redraws.
  useEffect(() => field.current?.focus(), []);

  const close = () => {
    // The reply can arrive after the user has left or while another page lies on top; popping then
    // would take away the wrong page.
    if (ctx.route?.isCurrent) ctx.navigator.pop();
  };

  const submit = () => {
    // This check stands before the flag is set, so returning here can't leave the form locked.
    if (text.length === 0) {
      BaseToastUtil.showTip(ctx, '请简单描述下你遇到的问题', { tipType: TipType.warning });
      return;
    }
    // A second tap while the first is on its way would send the text twice.
    if (sending.current) return;
    sending.current = true;
    void CrmInterface.instance
      .feedback(
        ServiceCallback(
          () => {
            BaseToastUtil.showTip(ctx, '提交成功', { tipType: TipType.success });
            close();
          },
          { onFailed: () => BaseToastUtil.showTip(ctx, '提交失败', { tipType: TipType.error }) },
        ),
        text,
      )
      .finally(() => {
        // Runs after success and failure alike; without it one failed request would block every
        // later submit until the page is opened again.
        sending.current = false;
      });
  };

  // The unfilled look keeps the theme colour's low 24 bits and sets the top byte to 0x33, about
  // 20% opacity: 0xff3366cc becomes 0x333366cc.
  const button = (title: string, filled: boolean, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        minWidth: 0,
        height: 44,
        borderRadius: 22,
        border: 0,
        fontSize: sp(15),
        color: filled ? '#fff' : color(primary),
        background: filled ? color(primary) : color((primary & 0xffffff) | 0x33000000),
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );

  return (
    <BasePageState navigationBar={navigationBar} bodyBackgroundColor={0xffffffff}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {CrmCommonShadow.addCardShadow(
          <>
            <div style={{ color: color(0xa6000000), fontSize: 15 }}>问题描述</div>
            <div style={{ height: 12 }} />
            <textarea
              ref={field}
              aria-label="问题描述"
              enterKeyHint="done"
              rows={5}
              value={text}
              placeholder="请描述您要反馈的问题"
              onChange={(e) => setText(limitFeedback(e.target.value))}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Stops Enter from adding a line break, so the key only takes the focus from the
                  // field. Line breaks in pasted text still come through `onChange`.
                  e.preventDefault();
                  (e.target as HTMLTextAreaElement).blur();
                }
              }}
              className="gm-feedback-field"
              style={{
                width: '100%',
                border: 0,
                padding: 0,
                outline: 'none',
                resize: 'none',
                fontSize: 18,
                lineHeight: 1.4,
                color: color(0xd9000000),
                background: 'transparent',
                fontFamily: 'inherit',
              }}
            />
            <div
              data-testid="gm-feedback-counter"
              style={{ textAlign: 'right', fontSize: sp(12), color: color(0x73000000) }}
            >
              {`${[...text].length}/${FEEDBACK_MAX_LENGTH}`}
            </div>
          </>,
          { margin: '12px 12px 0', padding: '20px 16px' },
        )}
        <div style={{ flex: 1 }} />
        <div style={{ background: '#fff', padding: '12px 0' }}>
          <div style={{ display: 'flex', gap: 12, padding: '0 16px' }}>
            {button('取 消', false, close)}
            {button('提 交', true, submit)}
          </div>
        </div>
        <div style={{ background: '#fff', height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </BasePageState>
  );
}
