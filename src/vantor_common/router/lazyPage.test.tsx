import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, useState } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { lazyPage, PAGE_LOAD_FAILED_TEXT, PAGE_LOAD_RETRY_TEXT } from './lazyPage';

class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>outer error page</p> : this.props.children;
  }
}

// The page builders here never read the context.
const context = {} as BuildContext;

function Broken(): ReactNode {
  throw new Error('bad data');
}

function ThePage() {
  return <p>the page</p>;
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

describe('lazyPage', () => {
  it('a failed fetch of the page code offers another try, which loads the page', async () => {
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: ThePage });
    const build = lazyPage(loader);
    render(<Outer>{build(context)}</Outer>);
    expect(await screen.findByText(PAGE_LOAD_FAILED_TEXT)).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: PAGE_LOAD_RETRY_TEXT }).click());
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a page that throws while drawing is left to the outer error page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const build = lazyPage(async () => ({ default: Broken }));
    render(<Outer>{build(context)}</Outer>);
    expect(await screen.findByText('outer error page')).toBeInTheDocument();
    expect(screen.queryByText(PAGE_LOAD_FAILED_TEXT)).toBeNull();
  });

  it('a preload fetches the code once, and the page opening later uses that fetch', async () => {
    const loader = vi.fn().mockResolvedValue({ default: ThePage });
    const build = lazyPage(loader);
    build.preload?.();
    build.preload?.();
    expect(loader).toHaveBeenCalledTimes(1);
    render(<Outer>{build(context)}</Outer>);
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a page opened while its code loads keeps its state when drawn again after the load', async () => {
    let resolve: (m: { default: () => ReactNode }) => void = () => {};
    const build = lazyPage(() => new Promise((r) => (resolve = r)));
    const { rerender } = render(<Outer>{build(context)}</Outer>);
    await act(async () => resolve({ default: Counter }));
    await act(async () => screen.getByRole('button').click());
    rerender(<Outer>{build(context)}</Outer>);
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });

  it('a failed preload shows the retry when the page opens, and the retry fetches anew', async () => {
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: ThePage });
    const build = lazyPage(loader);
    build.preload?.();
    render(<Outer>{build(context)}</Outer>);
    expect(await screen.findByText(PAGE_LOAD_FAILED_TEXT)).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: PAGE_LOAD_RETRY_TEXT }).click());
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
