/*
 * Shows a bottom sheet whose rows are loaded when it opens and which closes on the first tap. It
 * also provides the loading hook that the multiple-choice sheet shares. The hook runs the
 * provider, then an optional follow-up step, and publishes the options when both are done. Until
 * then the sheet stands open with an empty list.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { listShadow, openSheet, SheetFrame, SheetHeader, useCloseSheet } from './SheetParts';

export type OptionsProvider<T> = () => Promise<T[]>;
export type ItemBuilder = (context: BuildContext, index: number) => ReactNode;

/** Loads the options after the first frame; a failed provider leaves the list empty. */
export function useSheetOptions<T>(
  provider: OptionsProvider<T>,
  then?: (options: T[]) => Promise<void> | void,
) {
  // Null means still loading and an empty array means loaded without rows; both sheets draw the
  // two alike.
  const [options, setOptions] = useState<T[] | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a provider that finishes after the sheet has gone does not set the
    // options. The provider's own work is not cancelled.
    let open = true;
    const t = setTimeout(() => {
      void (async () => {
        let list: T[] = [];
        try {
          list = (await provider()) ?? [];
          await then?.(list);
        } catch {
          // This also discards a list that did load when the follow-up step throws, so options
          // never appear without the state that belongs to them.
          list = [];
        }
        if (open) setOptions(list);
      })();
    }, 0);
    // If the sheet goes away before the timer fires, the provider is not called at all.
    return () => {
      open = false;
      clearTimeout(t);
    };
    // The providers run once per opening.
  }, []);
  return options;
}

function SingleSheet<T>(p: {
  title?: string;
  provider: OptionsProvider<T>;
  itemBuilder: ItemBuilder;
  onConfirm?: (i: number) => void;
  context: BuildContext;
}) {
  const options = useSheetOptions(p.provider);
  const close = useCloseSheet();
  // Close, blur and report run in one synchronous pass. The callback has therefore run by the time
  // code awaiting the sheet's completion continues.
  const pick = (i: number) => {
    close();
    // Rows can take focus through their tabIndex, so the tapped one may still hold it; optional
    // calls cover having no active element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    p.onConfirm?.(i);
  };
  return (
    <SheetFrame header={<SheetHeader title={p.title} />}>
      <div
        style={{
          minHeight: 50,
          maxHeight: ScreenUtil.instance.screenHeight * 0.6,
          overflowY: 'auto',
          paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
          ...listShadow,
        }}
      >
        {(options ?? []).map((_, i) => (
          <div
            key={i}
            role="option"
            aria-selected={false}
            tabIndex={0}
            onClick={() => pick(i)}
            style={{ cursor: 'pointer' }}
          >
            {p.itemBuilder(p.context, i)}
          </div>
        ))}
      </div>
    </SheetFrame>
  );
}

/** One tap picks one option and closes the sheet. Completes when the sheet has closed. */
export const SingleListSheet = {
  async show<T>(
    context: BuildContext,
    provider: OptionsProvider<T>,
    itemBuilder: ItemBuilder,
    opts: { onConfirm?: (index: number) => void; title?: string } = {},
  ): Promise<void> {
    // The popup's own result is awaited and dropped, so completion tells that the sheet closed,
    // not whether a row was picked.
    await openSheet(context, () => (
      <SingleSheet
        title={opts.title}
        provider={provider}
        itemBuilder={itemBuilder}
        onConfirm={opts.onConfirm}
        context={context}
      />
    ));
  },
};
