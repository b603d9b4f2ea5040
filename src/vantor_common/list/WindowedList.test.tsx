import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AliveKeeper } from '../tabs/AliveKeeper';
import { mockListLayout } from './testLayout';
import { WindowedList } from './WindowedList';

let undo: () => void;
beforeEach(() => {
  undo = mockListLayout(40);
});
afterEach(() => undo());

describe('WindowedList', () => {
  it('drops rows that leave the window, except those kept alive, which keep their state', async () => {
    render(
      <WindowedList
        count={1000}
        testId="list"
        renderItem={(i) =>
          i === 0 ? (
            <AliveKeeper>
              <input aria-label="kept" />
            </AliveKeeper>
          ) : i === 1 ? (
            <input aria-label="plain" />
          ) : (
            <span>row {i}</span>
          )
        }
      />,
    );
    await act(async () => {});
    fireEvent.change(screen.getByLabelText('kept'), { target: { value: '保留' } });
    fireEvent.change(screen.getByLabelText('plain'), { target: { value: '丢弃' } });
    const scroller = screen.getByTestId('list');
    // jsdom does not scroll: the box reports the offset itself.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => 20_000, set: () => {} });
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 40_000 });
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // Rows not drawn yet are guessed at the measured 40 px: offset 20,000 is row 500.
    expect(screen.getByText('row 500')).toBeInTheDocument();
    expect(screen.queryByLabelText('plain')).toBeNull();
    expect(document.querySelectorAll('[data-index]').length).toBeLessThan(40);
    expect((screen.getByLabelText('kept') as HTMLInputElement).value).toBe('保留');
  });
});
