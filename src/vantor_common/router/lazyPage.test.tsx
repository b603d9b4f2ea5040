import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, useState } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { Navigator, NavigatorState, PageRoute } from '../../platform/navigator';
import { NETWORK_ERROR_TEXT, REFRESH_TEXT } from '../views/ServiceErrorView';
import { lazyPage, lazyView } from './lazyPage';

const { holdChunkFiles } = vi.hoisted(() => ({ holdChunkFiles: vi.fn((_base: () => string) => {}) }));
vi.mock('./freshChunkImport', async (original) => ({
  ...(await original<typeof import('./freshChunkImport')>()),
  holdChunkFiles,
}));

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
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: REFRESH_TEXT }).click());
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a page that throws while drawing is left to the outer error page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const build = lazyPage(async () => ({ default: Broken }));
    render(<Outer>{build(context)}</Outer>);
    expect(await screen.findByText('outer error page')).toBeInTheDocument();
    expect(screen.queryByText(NETWORK_ERROR_TEXT)).toBeNull();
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

  it('a failed preload is fetched anew when the page opens', async () => {
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: ThePage });
    const build = lazyPage(loader);
    await build.preload?.();
    render(<Outer>{build(context)}</Outer>);
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

/** Some lazily loaded code has come and an idle moment passed: the failure views are held. */
async function failureViewsHeld() {
  const View = lazyView(async () => ThePage);
  const { unmount } = render(<View />);
  await screen.findByText('the page');
  unmount();
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

describe('a page whose code could not be fetched', () => {
  // React reports each error its boundary catches.
  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await failureViewsHeld();
  });
  const offline = () => new TypeError('Failed to fetch dynamically imported module');

  function stack(build: ReturnType<typeof lazyPage>, args: unknown = null) {
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => <p>首页</p> }));
    render(<Navigator state={nav} />);
    const open = () =>
      act(
        () =>
          void nav.push(
            new PageRoute({ builder: () => build(context), settings: { name: '/x', arguments: args } }),
          ),
      );
    return { nav, open };
  }

  it('shows the error view under an app bar whose back leaves it, titled as its arguments say', async () => {
    const { nav, open } = stack(lazyPage(vi.fn().mockRejectedValue(offline())), { navTitle: '安装任务' });
    open();
    const failed = await screen.findByTestId('page-load-failed');
    expect(failed).toHaveTextContent(NETWORK_ERROR_TEXT);
    expect(screen.getByRole('heading')).toHaveTextContent('安装任务');
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    expect(nav.routes).toHaveLength(1);
  });

  it('opened anew after the failure, loads anew; a first page shows no back', async () => {
    const loader = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValueOnce({ default: ThePage });
    const build = lazyPage(loader);
    const { nav, open } = stack(build, { id: 3 });
    open();
    await screen.findByTestId('page-load-failed');
    expect(screen.getByRole('heading')).toHaveTextContent('');
    act(() => void nav.pop());
    open();
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);

    const first = new NavigatorState();
    first.setInitialRoute(
      new PageRoute({ builder: () => lazyPage(vi.fn().mockRejectedValue(offline()))(context) }),
    );
    render(<Navigator state={first} />);
    await screen.findByTestId('page-load-failed');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('a view inside a page shows the error view alone, and its refresh loads it', async () => {
    const View = lazyView(vi.fn().mockRejectedValueOnce(offline()).mockResolvedValueOnce(ThePage));
    render(<View />);
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    await act(async () => screen.getByRole('button', { name: REFRESH_TEXT }).click());
    expect(await screen.findByText('the page')).toBeInTheDocument();
  });
});

describe('the failure views', () => {
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
  const offline = () =>
    vi.fn().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));

  it('come once the first lazily loaded code is here; until then the bare view stands in', async () => {
    // A fresh start, before any lazily loaded code came.
    vi.resetModules();
    const fresh = await import('./lazyPage');
    const {
      Navigator: FreshNavigator,
      NavigatorState: FreshState,
      PageRoute: FreshRoute,
    } = await import('../../platform/navigator');
    const nav = new FreshState();
    nav.setInitialRoute(new FreshRoute({ builder: () => <p>首页</p> }));
    render(<FreshNavigator state={nav} />);
    const open = (build: ReturnType<typeof lazyPage>) =>
      act(() => void nav.push(new FreshRoute({ builder: () => build(context) })));

    holdChunkFiles.mockClear();
    open(fresh.lazyPage(offline()));
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(holdChunkFiles).not.toHaveBeenCalled();
    act(() => void nav.pop());

    open(fresh.lazyPage(async () => ({ default: ThePage })));
    expect(await screen.findByText('the page')).toBeInTheDocument();
    act(() => void nav.pop());
    // Fetched at the next idle moment, with the loader's list of chunk imports.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(holdChunkFiles.mock.calls.map(([base]) => base())).toEqual([new URL('/', document.baseURI).href]);
    open(fresh.lazyPage(offline()));
    expect(await screen.findByTestId('app-bar')).toBeInTheDocument();
    expect(screen.getByTestId('service-error-ui')).toHaveTextContent(NETWORK_ERROR_TEXT);
  });
});
