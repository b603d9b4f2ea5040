/*
 * Shows a bottom sheet where several rows can be chosen and hands back their indexes on
 * confirmation. The options and the optional initial selection are loaded through the hook shared
 * with the single-choice sheet. Taps then change the selection state, which drives both the rows'
 * look and the count on the confirming button. Cancelling, or closing the sheet another way, drops
 * the selection without calling back.
 */
import { type ReactNode, useState } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { openSheet, SheetFooter, SheetFrame, SheetHeader, useCloseSheet } from './SheetParts';
import { type OptionsProvider, useSheetOptions } from './SingleListSheet';

/**
 * The row is drawn from its index alone, so the caller must keep its own data in the same order as
 * the provider's list.
 */
export type SelectableItemBuilder = (context: BuildContext, index: number, selected: boolean) => ReactNode;

/** A tap removes the index when chosen, else appends it: the selection keeps the order of choosing. */
export function toggleSelection(selection: readonly number[], index: number): number[] {
  // With [0] chosen, tapping 3 gives [0, 3], and tapping 0 then gives [3]. Both branches build a
  // new array; changing the old one in place would keep its identity, and React would skip the
  // redraw.
  return selection.includes(index) ? selection.filter((i) => i !== index) : [...selection, index];
}

/**
 * The count appears from the first chosen row on, so three indexes give "确 认 (3)".
 */
export function confirmText(selection: readonly number[]): string {
  return selection.length === 0 ? '确 认' : `确 认 (${selection.length})`;
}

function MultipleSheet<T>(p: {
  title?: string;
  provider: OptionsProvider<T>;
  itemBuilder: SelectableItemBuilder;
  onConfirm: (indexes: number[]) => void;
  initSelectIndexs?: () => Promise<number[] | null | undefined>;
  context: BuildContext;
}) {
  const [selection, setSelection] = useState<number[]>([]);
  // The hook awaits this step before it publishes the options, so rows first appear with their
  // initial marks already set. If loading the initial selection fails, the hook shows an empty
  // list, even though the provider succeeded. A null result means nothing is chosen.
  const options = useSheetOptions(p.provider, async () => {
    const initial = p.initSelectIndexs ? await p.initSelectIndexs() : null;
    setSelection(initial ?? []);
  });
  const close = useCloseSheet();
  const list = (
    <div
      style={{
        minHeight: 12,
        maxHeight: ScreenUtil.instance.screenHeight * 0.6,
        overflowY: 'auto',
        paddingBottom: 10,
      }}
    >
      {(options ?? []).map((_, i) => (
        <div
          key={i}
          role="option"
          aria-selected={selection.includes(i)}
          tabIndex={0}
          onClick={() => setSelection((s) => toggleSelection(s, i))}
          style={{ cursor: 'pointer' }}
        >
          {p.itemBuilder(p.context, i, selection.includes(i))}
        </div>
      ))}
    </div>
  );
  return (
    <SheetFrame header={<SheetHeader title={p.title} />}>
      {CrmCommonShadow.addPanelShadow(list)}
      <SheetFooter
        confirmText={confirmText(selection)}
        onCancel={close}
        onConfirm={() => {
          // The callback gets a copy, so a caller that sorts or edits the array does not touch the
          // sheet's state.
          const chosen = [...selection];
          // The sheet closes before the callback runs, the reverse of the wheel picker's order, so
          // the callback may open its next sheet or page straight away.
          close();
          p.onConfirm(chosen);
        }}
      />
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#fff' }} />
    </SheetFrame>
  );
}

/** Taps toggle a selection that the confirming button hands back in the order of choosing. */
export const MultipleListSheet = {
  show<T>(
    context: BuildContext,
    provider: OptionsProvider<T>,
    itemBuilder: SelectableItemBuilder,
    onConfirm: (indexes: number[]) => void,
    opts: { initSelectIndexs?: () => Promise<number[] | null | undefined>; title?: string } = {},
  ): void {
    void openSheet(context, () => (
      <MultipleSheet
        title={opts.title}
        provider={provider}
        itemBuilder={itemBuilder}
        onConfirm={onConfirm}
        initSelectIndexs={opts.initSelectIndexs}
        context={context}
      />
    ));
  },
};
