/*
 * Provides the two sheets that the detail page's state opens, both built on `SingleListSheet` over
 * a list that is already loaded. Each keeps its answer in a local variable that a callback sets
 * while the sheet is open, and returns it once `show` has resolved. Whether a row may be received,
 * and the request itself, are left to the callback the caller passes in.
 */
import { useState } from 'react';
import { useCloseSheet } from '../../../../borix_base/sheets/SheetParts';
import { SingleListSheet } from '../../../../borix_base/sheets/SingleListSheet';
import { color } from '../../../../platform/color';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import type { CustomerReceiveEntity, FollowUpUserBean } from '../beans/customerBeans';
import { ACCENT } from '../list/CustomerItemAdapter';
import { type CustomerIndexSheets, canReceive } from './CustomerIndexState';

/** A follow-up row's text: the person and, in full-width brackets, the media type. */
export function followUpRowText(b: FollowUpUserBean): string {
  // A missing name or media type becomes empty text, but the brackets stay.
  return `${b.createUserName ?? ''}（${b.mediaTypeName ?? ''}）`;
}

const figure = { color: color(ACCENT), fontWeight: 600 } as const;

/**
 * The button has three looks: outlined for a row already received, filled for one that can be
 * received, grey otherwise. It is never disabled, so a tap on a grey one still reaches
 * `onReceive`, which decides.
 */
function ReceiveCard({
  row,
  onReceive,
  received,
}: {
  row: CustomerReceiveEntity;
  onReceive: (row: CustomerReceiveEntity) => Promise<boolean>;
  received: () => void;
}) {
  const close = useCloseSheet();
  const [busy, setBusy] = useState(false);
  const done = row.receive === true;
  const active = canReceive(row);
  const tap = async () => {
    // Ignores further taps while a receive is running, so one card doesn't send it twice.
    if (busy) return;
    setBusy(true);
    const ok = await onReceive(row);
    setBusy(false);
    // After a refusal or failure the sheet stays open, and another row can be tried.
    if (!ok) return;
    // Must come before `close`: the flag is read as soon as the sheet's promise resolves.
    received();
    close();
  };
  return (
    <div
      data-testid="receive-card"
      style={{
        margin: '6px 16px',
        padding: '12px 14px',
        borderRadius: 8,
        background: color(0xfff7f8fa),
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), fontWeight: 600, color: color(0xd9000000) }}>
          {row.mediaTypeName ?? ''}
        </div>
        <div style={{ marginTop: 6, fontSize: sp(12), color: color(0x73000000) }}>
          {row.hasOwner === true ? (
            '该媒体已被报备'
          ) : (
            <>
              已有<span style={figure}> {row.followUpCount ?? 0} </span>个销售正在跟进，剩余
              <span style={figure}> {row.remain ?? 0} </span>个领取名额
            </>
          )}
        </div>
      </div>
      <button
        type="button"
        onClick={(e) => {
          // The card's own tap closes the sheet; the button's does not.
          e.stopPropagation();
          void tap();
        }}
        style={{
          flexShrink: 0,
          minWidth: 64,
          height: 30,
          borderRadius: 15,
          fontSize: sp(13),
          border: `1px solid ${done || active ? color(ACCENT) : color(0x1f000000)}`,
          background: done ? 'transparent' : active ? color(ACCENT) : color(0x0f000000),
          color: done ? color(ACCENT) : active ? '#fff' : color(0x40000000),
        }}
      >
        {done ? '已领取' : '领取'}
      </button>
    </div>
  );
}

/** The detail page's two sheets: the follow-up sales person and the media types to receive. */
export const customerSheets: CustomerIndexSheets = {
  async pickFollowUp(ctx, list) {
    // Stays null when the sheet closes without a confirmation; otherwise it is the index into
    // `list`.
    let picked: number | null = null;
    await SingleListSheet.show(
      ctx,
      async () => list,
      (_c, i) => (
        <div
          data-testid="follow-up-row"
          style={{
            padding: '14px 16px',
            textAlign: 'center',
            fontSize: sp(15),
            color: color(0xd9000000),
            borderBottom: `0.5px solid ${color(0x0f000000)}`,
          }}
        >
          {followUpRowText(list[i]!)}
        </div>
      ),
      { title: '请选择跟进人', onConfirm: (i) => (picked = i) },
    );
    return picked;
  },

  async receive(ctx, list, onReceive) {
    // Set by a card only after its receive succeeded, so a dismissed sheet answers false.
    let received = false;
    await SingleListSheet.show(
      ctx,
      async () => list,
      (_c, i) => <ReceiveCard row={list[i]!} onReceive={onReceive} received={() => (received = true)} />,
      { title: '领取客户' },
    );
    return received;
  },
};
