/*
 * Mounts the bottom sheet and the switch on a test navigator and drives them with clicks and
 * hand-made pointer events. The sheet tests follow the promise that show returns and the number of
 * routes, which tells whether the sheet has already left. The switch tests go through a small
 * owner that holds the value, so a flip is seen only after the request has gone up to the owner
 * and come back as a prop.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { VtBottomSheet } from './VtBottomSheet';
import { VtCupertinoSwitch } from './VtCupertinoSwitch';

/**
 * Waits one zero-delay timer inside act, so that pending promise callbacks and the renders they
 * cause are finished before the next assertion.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the bottom sheet', () => {
  it('choosing the second entry closes the sheet first, then calls the action with 1', async () => {
    const { ctx, nav } = renderWithNavigator(() => null);
    // Each call is stored with the route count at that very moment: [1, 1] means index 1 with only
    // the base route left, while a sheet still open would give 2.
    const calls: [number, number][] = [];
    let done: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      done = VtBottomSheet.show(ctx, ['编 辑', '删 除'], {
        actionCallback: (_c, i) => calls.push([i, nav.routes.length]),
      });
    });
    await flush();
    expect(screen.getByText('提 示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('删 除'));
    expect(await done).toBe(1);
    // The sheet had gone when the action ran.
    expect(calls).toEqual([[1, 1]]);
  });

  it('a header builder that gives nothing falls back to the title; no entries, only the header', async () => {
    const { ctx } = renderWithNavigator(() => null);
    // The void keeps show's promise away from act; if the callback returned it, act would turn
    // asynchronous and wait for a sheet that nobody closes here.
    act(() => void VtBottomSheet.show(ctx, [], { title: '操作', headerBuilder: () => null }));
    await flush();
    expect(screen.getByText('操作')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

function Owner({ enable = true, onChange }: { enable?: boolean; onChange?: (v: boolean) => void }) {
  const [v, setV] = useState(false);
  return (
    <VtCupertinoSwitch
      value={v}
      enable={enable}
      activeColor={0xffff7848}
      trackColor={0xffe5e5e5}
      onChanged={(x) => {
        onChange?.(x);
        setV(x);
      }}
    />
  );
}

/**
 * A plain Event has no pointer fields, so they are copied on; it must bubble because React listens
 * at the root, not at the element.
 */
const pointer = (el: Element, type: string, clientX: number) =>
  fireEvent(el, Object.assign(new Event(type, { bubbles: true }), { pointerId: 1, clientX }));

describe('the switch', () => {
  it('a tap flips it through the owner; a drag past the middle turns it back', () => {
    renderWithNavigator(() => <Owner />);
    const sw = screen.getByRole('switch');
    pointer(sw, 'pointerdown', 10);
    pointer(sw, 'pointerup', 10);
    expect(sw).toHaveAttribute('aria-checked', 'true');
    // From 30 to 24 is -6 over 20 of travel, so the position falls from 1 to 0.70. That is still
    // at least 0.5 and asks for no change.
    pointer(sw, 'pointerdown', 30);
    pointer(sw, 'pointermove', 24);
    expect(sw).toHaveAttribute('data-position', '0.70');
    pointer(sw, 'pointerup', 24);
    // Not past the middle: still on, back at the end.
    expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(sw).toHaveAttribute('data-position', '1.00');
    // This time -15 over 20 gives 0.25, below the middle, so the owner is asked for false.
    pointer(sw, 'pointerdown', 30);
    pointer(sw, 'pointermove', 15);
    pointer(sw, 'pointerup', 15);
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });

  it('disabled, it ignores taps and drags', () => {
    const onChange = vi.fn();
    renderWithNavigator(() => <Owner enable={false} onChange={onChange} />);
    const sw = screen.getByRole('switch');
    pointer(sw, 'pointerdown', 5);
    // An enabled switch would be carried to the far end by these 35 pixels, so a position still at
    // 0.00 shows that the drag itself was ignored, not only its request.
    pointer(sw, 'pointermove', 40);
    pointer(sw, 'pointerup', 40);
    expect(onChange).not.toHaveBeenCalled();
    expect(sw).toHaveAttribute('data-position', '0.00');
  });
});
