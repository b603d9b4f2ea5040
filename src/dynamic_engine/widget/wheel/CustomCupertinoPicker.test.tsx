import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomCupertinoPicker } from './CustomCupertinoPicker';
import { FixedExtentScrollController } from './FixedExtentScrollController';

// The toolkit's view reports its item from a timer after it mounts, so a view the wheel has
// already replaced can still report. Each drawn view is kept here with its latest report callback.
const views: { start: string; report: (v: (string | null)[]) => void }[] = [];
vi.mock('antd-mobile', () => ({
  PickerView: (p: { defaultValue: string[]; onChange: (v: (string | null)[]) => void }) => {
    const seen = views.find((v) => v.report === p.onChange);
    if (!seen) views.push({ start: p.defaultValue[0], report: p.onChange });
    return null;
  },
}));

function wheel(looping = false) {
  views.length = 0;
  const controller = new FixedExtentScrollController(0);
  const onChanged = vi.fn();
  render(
    <CustomCupertinoPicker
      controller={controller}
      columnIndex={0}
      onSelectedItemChanged={onChanged}
      items={['00', '01', '02', '03', '04', '05']}
      itemExtent={44}
      height={200}
      label="分钟"
      looping={looping}
    />,
  );
  const spin = () => screen.getByRole('spinbutton', { name: '分钟' });
  const press = () => fireEvent.keyDown(spin(), { key: 'ArrowDown' });
  return { controller, onChanged, spin, press };
}

describe('a wheel redrawn by its keys', () => {
  it('a replaced view reporting its starting item late does not step the wheel back', () => {
    const { controller, onChanged, spin, press } = wheel();
    press();
    press();
    const replaced = views.find((v) => v.start === '1')!;
    act(() => replaced.report(['1']));
    expect(controller.selectedItem).toBe(2);
    expect(spin()).toHaveAttribute('aria-valuenow', '2');
    expect(onChanged.mock.calls).toEqual([
      [0, 1],
      [0, 2],
    ]);
  });

  it.each([
    ['a plain wheel', false, '4', 4],
    // The middle copy of six items starts at 6: 10 is item 4 of the copy.
    ['a looping wheel', true, '10', 4],
  ])('%s: the view drawn now still moves it', (_name, looping, reported, item) => {
    const { controller, onChanged, press } = wheel(looping);
    press();
    act(() => views[views.length - 1].report([reported]));
    expect(controller.selectedItem).toBe(item);
    expect(onChanged).toHaveBeenLastCalledWith(0, item);
  });
});
