import { screen, waitFor } from '@testing-library/react';
import type { ToolBar } from '../../../borix_base/toolbar/ToolBar';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { SPAN_TITLES } from './PersonalCards';
import { PersonalRevenuePage } from './PersonalRevenuePage';

const { calls, drawnBars } = vi.hoisted(() => ({ calls: [] as string[], drawnBars: [] as ToolBar[] }));

// Every draw of a bar, by its bar.
vi.mock('../../../borix_base/toolbar/ToolBarView', async (importOriginal) => {
  const m = await importOriginal<typeof import('../../../borix_base/toolbar/ToolBarView')>();
  return {
    ...m,
    ToolBarView: (props: Parameters<typeof m.ToolBarView>[0]) => {
      drawnBars.push(props.bar);
      return m.ToolBarView(props);
    },
  };
});

vi.mock('../../http/ChartInterface', () => {
  const reply = (name: string) => async () => {
    calls.push(name);
    // A reply a little later, as a server's: loads that start meanwhile would overlap.
    await new Promise((r) => setTimeout(r, 20));
    return {
      code: 0,
      data: {
        tableTitle: name,
        lineData: [{ configs: { imgType: 1, title: name }, stats: [{ xcValue: '2026-12-01', ycValue: 3 }] }],
      },
    };
  };
  const names = ['getVoskResource', 'getMirlResource', 'getClickGraph', 'getSpaceGraph', 'getMediaOnline'];
  return {
    ChartInterface: {
      ...Object.fromEntries(names.map((n) => [n, reply(n)])),
      getExposureGraph: reply('exposure'),
      getOpenDoor: reply('openDoor'),
      getUserGraph: reply('user'),
      getMediaStat: reply('mediaStat'),
      getMediaManager: reply('mediaManager'),
      getTeskSummary: reply('summary'),
      getVoskSummary: reply('vosk summary'),
      getMirlSummary: reply('mirl summary'),
    },
    // The company is known and nothing was asked for ahead: the page asks at once.
    companyChoice: () => null,
    takeFirstFiguresAskedAhead: () => false,
  };
});

beforeEach(() => {
  calls.length = 0;
  drawnBars.length = 0;
  // jsdom draws no canvas; the charts' painting is tested with the chart.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('the business-management page', () => {
  it('asks for the panel and the first chart once each, together, when it opens', async () => {
    renderWithNavigator(() => <PersonalRevenuePage />);
    await waitFor(() => expect(calls).toEqual(['summary', 'user']));
    await waitFor(() => expect(screen.getAllByTestId('vantor-chart').length).toBeGreaterThan(0));
    // The rows reported after the first chart arrived are the lazy ones: never the first chart again.
    await new Promise((r) => setTimeout(r, 200));
    expect(calls.filter((c) => c === 'user')).toHaveLength(1);
  });

  it('asks for its first figures while it opens, with no timer turn before them', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      renderWithNavigator(() => <PersonalRevenuePage />);
      // Replies asked for ahead are often here already: they are then drawn in this same task.
      expect(calls).toEqual(['summary', 'user']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the panel and the first chart first; the rows below and the pull follow the first figures', async () => {
    const { container } = renderWithNavigator(() => <PersonalRevenuePage />);
    const first = screen.getAllByTestId('chart-card');
    expect(first).toHaveLength(1);
    expect(screen.queryByTestId('list-footer')).toBeNull();
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('chart-card')).toHaveLength(4));
    expect(screen.getByTestId('list-footer')).toBeTruthy();
    await waitFor(() => expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull());
    // With the table's own head: the balls, standing still at rest.
    expect(screen.getByTestId('ball-pulse-header')).toBeTruthy();
    // The first chart card keeps its element when the pull comes around it.
    expect(screen.getAllByTestId('chart-card')[0]).toBe(first[0]);
    // The rows drawn later are reported: here all stand at the top, so the lowest one loads.
    await waitFor(() => expect(calls).toContain('getClickGraph'));
    expect(calls.filter((c) => c === 'user')).toHaveLength(1);
  });

  it('leaves a card’s span bar as drawn while the card shows its loading and then its chart', async () => {
    renderWithNavigator(() => <PersonalRevenuePage />);
    await waitFor(() => expect(screen.getAllByTestId('chart-card')).toHaveLength(4));
    await waitFor(() => expect(screen.getAllByTestId('vantor-chart').length).toBeGreaterThan(0));
    const spanBars = [...new Set(drawnBars)].filter((b) => b.items[0]?.title === SPAN_TITLES[0]);
    expect(spanBars).toHaveLength(4);
    const draws = spanBars.map((b) => drawnBars.filter((d) => d === b).length);
    expect(draws).toEqual([1, 1, 1, 1]);
    // A tap on a span still redraws its bar.
    const first = screen.getAllByTestId('toolbar-item-1')[1]!;
    first.click();
    await waitFor(() => expect(drawnBars.filter((d) => d === spanBars[0]).length).toBeGreaterThan(1));
  });
});
