/*
 * Shows a list of components in a bottom sheet for editing and tells the caller when the edit is
 * to be kept. The sheet closes by popping the navigator with 'true', 'false' or no result, and
 * show turns that into a call of onDone or none. The keyboard inset shapes the layout: it lowers
 * the height limit of the scrolling area, tightens the button bar and adds a spacer below it.
 */
import { Fragment, type PointerEvent, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { useKeyboardInset } from '../../vantor_common/screen/useKeyboardInset';
import type { Component } from '../components/Component';
import { ColorUtils } from '../utils/ColorUtils';
import { sp } from '../utils/FontUtils';
import { BoxShadowUtils } from '../utils/ShadowProcessor';
import { TextButtonView } from './TextButtonView';

/**
 * The drag must pass this distance: 80 px springs back, 81 px closes.
 */
const DRAG_CLOSE_PX = 80;

/** The editing area's height limit: half the screen, less a quarter of the keyboard while it is open. */
export function editAreaMaxHeight(screenHeight: number, keyboard: number): number {
  // With a screen of 800 and a keyboard of 300 the limit is (800 - 150) × 0.5 = 325; with the
  // keyboard closed it is 400.
  return (screenHeight - keyboard * 0.5) * 0.5;
}

/** The button bar's space above and below: 16 and 20, both 6 while the keyboard is open. */
export function buttonBarPadding(keyboard: number): { top: number; bottom: number } {
  return keyboard > 0 ? { top: 6, bottom: 6 } : { top: 16, bottom: 20 };
}

function EditSheet({ components, title }: { components: Component<any, any, any>[]; title: string }) {
  const nav = useNavigator();
  const primary = ColorUtils.useThemeColor();
  const keyboard = useKeyboardInset();
  const bar = buttonBarPadding(keyboard);
  // Dragging the header down far enough closes the sheet, which keeps the edit like any close but 取 消.
  const [drag, setDrag] = useState(0);
  // The pointer's y at the press, or null while no drag is running. It is a ref because a change
  // needs no redraw.
  const start = useRef<number | null>(null);
  // Mirrors the drag state, so that pointer-up reads the latest distance even if the last move has
  // not been rendered yet.
  const dragged = useRef(0);
  const header = {
    onPointerDown: (e: PointerEvent) => {
      start.current = e.clientY;
      // Capture keeps the moves coming to the header after the finger leaves it. The optional call
      // skips this where the element lacks the method.
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent) => {
      // Moves without a press, such as a hovering mouse, are ignored.
      if (start.current == null) return;
      // An upward drag counts as 0, so the sheet never rises above its resting place.
      dragged.current = Math.max(0, e.clientY - start.current);
      setDrag(dragged.current);
    },
    onPointerUp: () => {
      start.current = null;
      // Popping without a result is what makes a drag count as keeping the edit in show. A shorter
      // drag puts the sheet back.
      if (dragged.current > DRAG_CLOSE_PX) nav.pop();
      else setDrag(0);
      // Cleared for the next press: a plain tap sends no move, and would otherwise act on the old
      // distance.
      dragged.current = 0;
    },
  };
  // The result is a string that show compares. The pale button keeps the theme's colour and swaps
  // its alpha for 0x33, so 0xffff7848 becomes 0x33ff7848.
  const button = (text: string, result: string, solid: boolean) => (
    <div style={{ flex: 1 }}>
      <TextButtonView
        title={text}
        primaryColor={solid ? primary : (primary & 0xffffff) | 0x33000000}
        height={44}
        radius={22}
        titleColor={solid ? 0xffffffff : primary}
        titleFontSize={15}
        onClick={() => nav.pop(result)}
      />
    </div>
  );
  // The drag handlers sit on the header alone, so the editing area below can still scroll;
  // touchAction 'none' stops the browser from taking the gesture for its own panning. A component
  // that is not visible gets no divider line.
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        background: '#fff',
        borderRadius: '8px 8px 0 0',
        width: '100%',
        transform: `translateY(${drag}px)`,
      }}
    >
      <div data-testid="edit-sheet-header" {...header} style={{ touchAction: 'none', padding: '8px 0 16px' }}>
        <div
          style={{ width: 36, height: 4, borderRadius: 2, background: color(0xffeaeaea), margin: '0 auto' }}
        />
        <div style={{ height: 8 }} />
        <div style={{ fontSize: sp(18), fontWeight: 700, color: '#000', textAlign: 'center' }}>{title}</div>
      </div>
      <div
        data-testid="edit-sheet-area"
        style={{
          background: color(0xfff9fafc),
          maxHeight: editAreaMaxHeight(window.innerHeight, keyboard),
          overflowY: 'auto',
          padding: '10px 12px',
        }}
      >
        <div
          style={{
            background: '#fff',
            borderRadius: 8,
            boxShadow: BoxShadowUtils.getDefaultShadows(),
            padding: '0 16px',
          }}
        >
          {components.map((c, i) => (
            <Fragment key={i}>
              {c.buildComponent()}
              {c.visible && <div style={{ height: 0.5, background: color(0x14000000) }} />}
            </Fragment>
          ))}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          gap: 8,
          padding: `${bar.top}px 16px ${bar.bottom}px`,
          boxShadow: `0 -4px 12px ${color(0x0a1b1d2b)}`,
        }}
      >
        {button('取 消', 'false', false)}
        {button('确 定', 'true', true)}
      </div>
      {/* Keeps the buttons above the keyboard. */}
      <div style={{ height: keyboard }} />
    </div>
  );
}

export const ComponentEditDialog = {
  /** Every close but "取 消" runs `onDone`, a drag down or a tap outside included. */
  async show(
    context: BuildContext,
    onDone: () => void,
    components: Component<any, any, any>[],
    title: string,
  ): Promise<void> {
    const result = await showPopup<string>(
      context.navigator,
      () => <EditSheet components={components} title={title} />,
      {
        barrierColor: 0x33000000,
        barrierDismissible: true,
        closeOnBack: true,
        transition: 'rise',
        align: 'bottom',
      },
    );
    // Only the string 'false' drops the edit. Comparing with 'true' instead would lose the edits
    // of a sheet that was dragged down, which pops with no result.
    if (result !== 'false') onDone();
  },
};
