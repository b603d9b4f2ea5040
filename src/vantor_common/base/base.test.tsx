/*
 * Checks the page base pieces by drawing them in a test navigator and reading the resulting DOM.
 * The small components at the top feed the page hook a setup callback, expose its redraw function
 * or count renders, so that the tests can steer a page from outside. The later groups drive a
 * change notifier with two consumers, and a table page whose hooks object is changed between
 * reloads. List layout is mocked before a test and restored after it, as the table tests need rows
 * to be laid out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { PageRoute } from '../../platform/navigator';
import { mockListLayout } from '../list/testLayout';
import type { IndexPath } from '../table/IndexPath';
import { BarButtonItem } from '../views/BarButtonItem';
import { BaseCosumer } from './BaseCosumer';
import { BasePageState, useBasePageState } from './BasePageState';
import { NewTablePage, type NewTablePageHandle, type NewTablePageHooks } from './NewTablePage';
import { renderWithNavigator } from './testRender';
import type { VtNavigationBar } from './VtNavigationBar';

/**
 * Holds the function returned by mockListLayout; afterEach calls it so that the mocked layout does
 * not leak into the next test.
 */
let undoLayout: () => void;
beforeEach(() => {
  undoLayout = mockListLayout(40);
});
afterEach(() => undoLayout());

function Page({ setup, body }: { setup?: (bar: VtNavigationBar) => void; body?: ReactNode }) {
  const { navigationBar } = useBasePageState(setup);
  return <BasePageState navigationBar={navigationBar}>{body ?? <p>body</p>}</BasePageState>;
}

/**
 * Hands setState out through the handle object, written again on each render, so a test can force
 * a redraw without any user event.
 */
function Counting({ setup, handle }: { setup: () => void; handle: { redraw?: () => void } }) {
  const { navigationBar, setState } = useBasePageState(setup);
  handle.redraw = () => setState();
  return <BasePageState navigationBar={navigationBar} />;
}

/**
 * Calls the spy while rendering, so the spy's call count equals the number of times this component
 * was drawn.
 */
function Outside({ spy }: { spy: () => ReactNode }) {
  return <>{spy()}</>;
}

describe('BasePageState', () => {
  it('with an untouched navigation record shows an empty title, no actions and a back arrow that pops', async () => {
    // The first page draws nothing, so the pushed page supplies the title and button checked
    // below.
    const { nav } = renderWithNavigator(() => null);
    // The void drops what push returns; act would otherwise see a returned promise and expect to
    // be awaited.
    act(() => void nav.push(new PageRoute({ builder: () => <Page /> })));
    const bars = screen.getAllByTestId('app-bar');
    const bar = bars[bars.length - 1] as HTMLElement;
    expect(bar.querySelector('[role=heading]')?.textContent).toBe('');
    // The record's default elevation is 0.5, so an untouched bar still casts a shadow.
    expect(bar.style.boxShadow).not.toBe('none');
    expect(bar.querySelectorAll('button')).toHaveLength(1);
    fireEvent.click(bar.querySelector('button') as HTMLElement);
    // An empty async act lets pending promises and state updates settle before the route count is
    // read.
    await act(async () => {});
    // Two routes were on the navigator after the push; one left means the arrow popped the page.
    expect(nav.routes).toHaveLength(1);
  });

  it('shows three actions as text buttons in order, each running its action', () => {
    const ran: string[] = [];
    renderWithNavigator(() => (
      <Page
        setup={(bar) => {
          bar.title = '标题';
          bar.actions = ['一', '二', '三'].map((t) => new BarButtonItem(t, () => ran.push(t)));
        }}
      />
    ));
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    // Taking the last three ignores any button drawn before the actions, such as a back button.
    expect(labels.slice(-3)).toEqual(['一', '二', '三']);
    fireEvent.click(screen.getByText('二'));
    expect(ran).toEqual(['二']);
    expect(screen.getByRole('heading').textContent).toBe('标题');
  });

  it('runs onStateCreate once, however often the page redraws', () => {
    const setup = vi.fn();
    const handle: { redraw?: () => void } = {};
    renderWithNavigator(() => <Counting setup={setup} handle={handle} />);
    act(() => handle.redraw?.());
    act(() => handle.redraw?.());
    expect(setup).toHaveBeenCalledTimes(1);
  });
});

class Model extends ChangeNotifier {
  n = 0;
  /**
   * The count goes up before listeners are told, so a consumer that redraws at once reads the new
   * value.
   */
  bump() {
    this.n += 1;
    this.notifyListeners();
  }
}

describe('BaseCosumer', () => {
  it('two consumers of one model both redraw on one notification; a view outside does not', () => {
    const model = new Model();
    const outside = vi.fn(() => <i>outside</i>);
    renderWithNavigator(() => (
      <>
        <BaseCosumer model={model} builder={(m) => <span>a{m.n}</span>} />
        <BaseCosumer model={model} builder={(m) => <span>b{m.n}</span>} />
        <Outside spy={outside} />
      </>
    ));
    // The baseline is taken after the first draw; comparing with it leaves out however many
    // renders mounting took.
    const before = outside.mock.calls.length;
    act(() => model.bump());
    expect(screen.getByText('a1')).toBeInTheDocument();
    expect(screen.getByText('b1')).toBeInTheDocument();
    expect(outside.mock.calls.length).toBe(before);
  });
});

/**
 * numberOfSections is a plain mutable field, which lets the reload test change it behind the
 * table's back.
 */
class TwoSections implements NewTablePageHooks {
  numberOfSections = 2;
  setupData = vi.fn();
  numberOfRowsInSection() {
    return 3;
  }
  cellForRowAtIndexPath(p: IndexPath) {
    return <div data-testid="cell">{`${p.section}-${p.row}`}</div>;
  }
  onStateCreate(bar: VtNavigationBar) {
    bar.title = '表格页';
  }
}

describe('NewTablePage', () => {
  it('flattens two sections of three rows into 12 items and calls setupData once', async () => {
    const page = new TwoSections();
    const ref = createRef<NewTablePageHandle>();
    renderWithNavigator(() => <NewTablePage page={page} ref={ref} />);
    await act(async () => {});
    // Two items for the table plus, for each of two sections, three rows and two more items: 2 + 2
    // * 5 = 12. Six of them are the cells checked next.
    expect(ref.current?.tableView.dataSource.allItemCount).toBe(2 + 2 * (3 + 2));
    expect(screen.getAllByTestId('cell').map((c) => c.textContent)).toEqual([
      '0-0',
      '0-1',
      '0-2',
      '1-0',
      '1-1',
      '1-2',
    ]);
    expect(page.setupData).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading').textContent).toBe('表格页');
  });

  it('keeps the old section count until reloadData', async () => {
    const page = new TwoSections();
    const ref = createRef<NewTablePageHandle>();
    renderWithNavigator(() => <NewTablePage page={page} ref={ref} />);
    await act(async () => {});
    // Changing the hooks object alone does nothing yet: the data source still answers 2 until
    // reloadData reads the count again, after which 3 sections of 3 rows give 9 cells.
    page.numberOfSections = 3;
    expect(ref.current?.tableView.dataSource.numberOfSections).toBe(2);
    act(() => ref.current?.reloadData());
    await act(async () => {});
    expect(screen.getAllByTestId('cell')).toHaveLength(9);
  });
});
