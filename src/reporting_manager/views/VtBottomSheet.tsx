/*
 * Opens a bottom sheet that offers a list of texts as cards, or content built by the caller, under
 * a drag handle and a header. The show function wraps the view in openSheet, whose promise carries
 * the index that a tapped card pops with. The same index also goes to the optional callback, so a
 * caller can use either way.
 */
import type { ReactNode } from 'react';
import { openSheet, SheetFrame } from '../../borix_base/sheets/SheetParts';
import { color } from '../../platform/color';
import { type BuildContext, useBuildContext } from '../../platform/navigator';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';

export const DEFAULT_BOTTOM_SHEET_TITLE = '提 示';

type Builder = ((context: BuildContext) => ReactNode) | null | undefined;

export interface VtBottomSheetProps {
  title: string;
  items: readonly string[];
  /**
   * Runs after the sheet has been popped, with the sheet's own context and the index of the tapped
   * item.
   */
  actionCallback?: ((context: BuildContext, index: number) => void) | null;
  /**
   * Replaces the whole card list, so items and actionCallback have no effect in the view; such
   * content must close the sheet itself if a tap should do so.
   */
  contentBuilder?: Builder;
  /**
   * Takes the place of the title block; the drag handle above it stays.
   */
  headerBuilder?: Builder;
}

const HEADER_SHADOW = `0 4px 12px ${color(0x0a1b1d2b)}`;

/** Drag handle and header (or the title block), then the body (or the items as cards), then the safe area. */
function VtBottomSheetView({
  title,
  items,
  actionCallback,
  contentBuilder,
  headerBuilder,
}: VtBottomSheetProps) {
  const context = useBuildContext();
  const nav = context.navigator;
  // A builder that returns null or undefined falls back to the title block, just as a missing
  // builder does.
  const header = headerBuilder?.(context) ?? (
    <div style={{ padding: '8px 0 16px', textAlign: 'center' }}>
      <span style={{ fontSize: sp(18), fontWeight: 700, color: '#000' }}>{title}</span>
    </div>
  );
  // The cards scroll within 40 % of the screen height: on a screen 800 high the list grows to 320
  // at most.
  const body = contentBuilder?.(context) ?? (
    <div
      style={{
        margin: '0 12px 10px',
        maxHeight: ScreenUtil.instance.screenHeight * 0.4,
        overflowY: 'auto',
      }}
    >
      {items.map((text, i) => (
        <div
          key={i}
          role="button"
          tabIndex={0}
          onClick={() => {
            // The pop comes first: it must hit this sheet, and a callback that opens another route
            // would otherwise put that one on top.
            nav.pop(i);
            actionCallback?.(context, i);
          }}
          style={{ marginTop: 10 }}
        >
          {CrmCommonShadow.addCardShadow(
            <div style={{ textAlign: 'center', fontSize: sp(16), color: color(0xd9000000) }}>{text}</div>,
            { padding: '19px 0' },
          )}
        </div>
      ))}
    </div>
  );
  return (
    <SheetFrame
      background={color(0xfff9fafc)}
      header={
        <div
          style={{
            background: '#fff',
            borderRadius: '8px 8px 0 0',
            boxShadow: HEADER_SHADOW,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <div style={{ height: 8 }} />
          <div
            style={{
              alignSelf: 'center',
              width: 36,
              height: 4,
              borderRadius: 2,
              background: color(0xffeaeaea),
            }}
          />
          {header}
        </div>
      }
    >
      {body}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </SheetFrame>
  );
}

/** Opens the sheet; completes with the chosen index, or undefined when it closed otherwise. */
export function showVtBottomSheet(
  context: BuildContext,
  items: readonly string[],
  opts: Omit<VtBottomSheetProps, 'items' | 'title'> & { title?: string } = {},
): Promise<number | undefined> {
  // Index 0 is a valid choice, so callers must compare the result with undefined and not test its
  // truthiness.
  return openSheet<number>(
    context,
    () => <VtBottomSheetView {...opts} title={opts.title ?? DEFAULT_BOTTOM_SHEET_TITLE} items={items} />,
    0x33000000,
  );
}

/** The view, and `VtBottomSheet.show` to open it. */
export const VtBottomSheet = Object.assign(VtBottomSheetView, { show: showVtBottomSheet });
