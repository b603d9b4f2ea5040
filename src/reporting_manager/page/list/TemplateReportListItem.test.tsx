/*
 * Tests the date card against a spied user query, and `digestTarget` as a plain function. `Row`
 * keeps the bean in state and hands its setter out through `showDate`, so a test can put another
 * date into the same mounted card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import type { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { RMInterface } from '../../http/RMInterface';
import { ReportItemBean } from './ReportItemBean';
import {
  digestTarget,
  TemplateReportListItem,
  TemplateReportListItemController,
} from './TemplateReportListItem';

/**
 * The zero timer fires after the promise callbacks already queued, so a mocked reply has been
 * handled before the next assertion; `act` applies the redraws it causes.
 */
const flush = () =>
  act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });

/**
 * The template is fixed, so two beans differ for the card only by their date.
 */
const dateCard = (dateId: string) => ReportItemBean.fromJson({ dateId, templateId: 1, name: '日报' });
const controller = new TemplateReportListItemController();
let showDate: (b: ReportItemBean) => void = () => {};

/** One position of the list, whose date a refresh may change. */
function Row({ type = 1 }: { type?: number }) {
  const [shown, set] = useState(() => dateCard('2024-05-06'));
  showDate = set;
  return <TemplateReportListItem bean={shown} userId={null} type={type} controller={controller} />;
}

// The spies sit on the shared `RMInterface` object and would otherwise carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('a date card of the report list', () => {
  it('users that arrive after the list handed the position another date leave the card closed', async () => {
    // Holds the resolvers of pending requests, so the test decides when a reply arrives.
    const answers: (() => void)[] = [];
    vi.spyOn(RMInterface, 'reportUserList').mockImplementation(async (_t, date, _type, _u, cb) => {
      await new Promise<void>((r) => answers.push(r));
      (cb as ServiceCallback<unknown[]>).success([
        { id: 1, submitDate: `${date} 09:00:00`, submitUserId: 20005, submitUserName: '陈静' },
      ]);
      return null;
    });
    renderWithNavigator(() => <Row />);
    fireEvent.click(screen.getByTestId('report-date-header'));
    await flush();
    // A silent refresh of the list puts another date at this position while the users load.
    act(() => showDate(dateCard('2024-05-07')));
    act(() => answers.shift()?.());
    await flush();
    // A card that dropped the users but unfolded anyway would show the empty notice, so both the
    // header state and the notice are checked.
    expect(screen.getByTestId('report-date-header')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByTestId('report-users-empty')).toBeNull();
  });
});

describe('what a date card asks and opens', () => {
  it.each([
    [0, 1],
    [1, 2],
  ])('the users of a card of type %i are asked with type %i', async (type, sent) => {
    const ask = vi.spyOn(RMInterface, 'reportUserList').mockResolvedValue(null);
    renderWithNavigator(() => <Row type={type} />);
    fireEvent.click(screen.getByTestId('report-date-header'));
    await flush();
    // Index 2 is the query's third argument, the type.
    expect(ask.mock.calls[0]?.[2]).toBe(sent);
  });

  // Written out rather than imported, so a change to `SITUATION_LINK` makes these cases fail.
  const situation = 'resporting/manager/template/reportlist/situration';
  const args = (v: unknown) => `pageArgs=${encodeURIComponent(JSON.stringify(v))}`;
  // Only a boolean true selects tab 0; the string 'true' and missing arguments give tab 1.
  // `%7Bnot` decodes to `{not`, which is no JSON, so that link leads nowhere.
  it.each<[string | null, ReturnType<typeof digestTarget>]>([
    [`${situation}?${args({ isCommit: true })}`, { kind: 'status', tab: 0 }],
    [`qrouter://vantor/${situation}?${args({ isCommit: true })}`, { kind: 'status', tab: 0 }],
    [`${situation}?${args({ isCommit: 'true' })}`, { kind: 'status', tab: 1 }],
    [situation, { kind: 'status', tab: 1 }],
    [`${situation}?pageArgs=%7Bnot`, { kind: 'none' }],
    ['qrouter://vantor/other', { kind: 'link', link: 'qrouter://vantor/other' }],
    [null, { kind: 'none' }],
  ])('a summary link %s leads to %o', (link, target) => {
    expect(digestTarget(link)).toEqual(target);
  });
});
