/*
 * Draws the report overview card in jsdom against the test server and checks how its type row
 * comes to the screen. The cases differ in what is there when the card mounts: templates asked
 * ahead, none, a refused reply, or a reply an earlier card has already taken. Checks made right
 * after rendering cover the first draw, while those behind waitFor cover what a reply brings.
 * Request counts then show whether the card used a held reply or sent its own.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { askOverviewAhead, ReportOverViewContainer } from './ReportOverViewContainer';
import { overviewStandIn } from './testing/overviewStandIn';

const standIn = overviewStandIn(async () => {
  // The card draws in jsdom, whose requests would be cross-origin: the library sends from node.
  const axios = (await import('axios')).default;
  axios.defaults.adapter = axios.getAdapter('http');
});
const V1 = '/crm-sale/api/v1/';
const sent = (name: string) => standIn().received.filter((r) => r.path === `${V1}${name}`);
const refused = { code: 500, message: '服务异常' };

const card = () => within(screen.getByTestId('report-overview'));
/**
 * Pairs each tag's text with its aria-pressed attribute, which is a string such as 'true', not a
 * boolean.
 */
const typeTags = () =>
  within(screen.getByTestId('report-overview-type'))
    .getAllByRole('button')
    .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);

describe("the overview card's type row", () => {
  it('is in the first draw with the templates asked ahead, the figures under it, and nothing asked again', async () => {
    await askOverviewAhead(true);
    renderWithNavigator(() => <ReportOverViewContainer />);
    // Before any reply is read: the row, its first template chosen, and the figures.
    const first = typeTags();
    expect(first.length).toBeGreaterThan(0);
    expect(first[0]![1]).toBe('true');
    const values = card()
      .getAllByTestId('report-overview-digest-value')
      .map((v) => v.textContent);
    expect(values.every((v) => /^\d+$/.test(v ?? ''))).toBe(true);
    const row = screen.getByTestId('report-overview-type');

    // The row's first load reads the same reply: the same tags, and one ask of each.
    await new Promise((r) => setTimeout(r, 100));
    // The same DOM node, so the load updated the row in place and did not remove and rebuild it.
    expect(screen.getByTestId('report-overview-type')).toBe(row);
    expect(typeTags()).toEqual(first);
    expect(sent('getSaleOverviewTemplate')).toHaveLength(1);
    expect(sent('getSaleOverview')).toHaveLength(1);
  });

  it('without the templates asked ahead joins after its load, as before', async () => {
    renderWithNavigator(() => <ReportOverViewContainer />);
    expect(screen.queryByTestId('report-overview-type')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('report-overview-type')).toBeTruthy());
    expect(typeTags()[0]![1]).toBe('true');
    await waitFor(() => expect(card().getAllByTestId('report-overview-digest-value')).toHaveLength(2));
    expect(sent('getSaleOverviewTemplate')).toHaveLength(1);
  });

  it.each([
    ['asked ahead', true],
    ['asked by the card', false],
  ])('a refused templates reply %s leaves the empty box, whose tap loads the row', async (_n, ahead) => {
    standIn().faults.set({ path: `${V1}getSaleOverviewTemplate`, envelope: refused });
    // A refused request is answered by its fault, before the routes see it.
    const taken = vi.spyOn(standIn().faults, 'take');
    // A take that returned something non-null answered a request with the fault, so this counts
    // refusals, which the received list leaves out.
    const refusals = () => taken.mock.results.filter((r) => r.value != null).length;
    if (ahead) await askOverviewAhead(true);
    renderWithNavigator(() => <ReportOverViewContainer />);
    await waitFor(() => expect(refusals()).toBe(1));
    // The extra wait would let a second ask show up; the count has to stay at one even when the
    // refusal was asked ahead.
    await new Promise((r) => setTimeout(r, 50));
    expect(refusals()).toBe(1);
    expect(screen.queryByTestId('report-overview-type')).toBeNull();
    expect(card().getByText('暂无数据')).toBeTruthy();
    expect(card().getByRole('button', { name: '创建模版' })).toBeTruthy();

    standIn().faults.clear();
    fireEvent.click(card().getByTestId('report-overview-empty'));
    await waitFor(() => expect(screen.getByTestId('report-overview-type')).toBeTruthy());
    expect(typeTags()[0]![1]).toBe('true');
    // One request, though two were made: the refused one never reached the list, so this is the
    // tap's.
    expect(sent('getSaleOverviewTemplate')).toHaveLength(1);
    taken.mockRestore();
  });

  it('a later card of the sign-in asks for the templates afresh and starts without the row', async () => {
    await askOverviewAhead(true);
    const first = renderWithNavigator(() => <ReportOverViewContainer />);
    // Time for the first card's load to take the reply asked ahead, which leaves none for the
    // second card.
    await new Promise((r) => setTimeout(r, 50));
    first.unmount();
    renderWithNavigator(() => <ReportOverViewContainer />);
    expect(screen.queryByTestId('report-overview-type')).toBeNull();
    await waitFor(() => expect(sent('getSaleOverviewTemplate')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('report-overview-type')).toBeTruthy());
  });
});
