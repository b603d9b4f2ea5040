import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PHONE_ONE_ACCOUNT } from '../../../server/data/login';
import { crmInputRoutes } from '../../../server/routes/crmInput';
import { accountUser } from '../../../server/testing';
import { PageRoute } from '../../platform/navigator';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { isMap, ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { CrmDataInterface, UNLOCK } from './CrmDataInterface';
import DataEditPage from './DataEditPage';
import { recordLockOf } from './RecordLock';

let standIn: StandIn;
let tips: string[];

beforeAll(async () => {
  standIn = await startStandIn([crmInputRoutes]);
  // The page draws in jsdom, whose requests would be cross-origin: the library sends from node.
  const axios = (await import('axios')).default;
  axios.defaults.adapter = axios.getAdapter('http');
});
afterAll(() => standIn.close());

beforeEach(() => {
  resetServiceLayer(standIn.origin);
  resolveCustomSetting();
  const user = accountUser('crm_input', PHONE_ONE_ACCOUNT);
  commonHeaders.token = standIn.sessions.issueToken(user);
  commonHeaders.uid = user.uid;
  // The tests look up the first lock request received, so requests of an earlier test must be
  // gone.
  standIn.received.length = 0;
  tips = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
});
afterEach(() => vi.restoreAllMocks());

const PATH = '/dashboard/api/v1/mobile/reportInput';
/**
 * Goes up with each week created and is not reset between tests, because the server refuses to
 * create the same week twice.
 */
let week = 0;

/** A new week of its own for each test: its required fields are all empty. */
async function newWeek(): Promise<number> {
  // Month 2 is March, so the first calls give 3, 10 and 17 March 2031. `Date.UTC` carries days
  // past the month's end, and working in UTC keeps the local time zone from shifting the day.
  const monday = new Date(Date.UTC(2031, 2, 3 + 7 * week++));
  const day = (d: Date) => `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
  let id = 0;
  // The week ends six days of 86,400,000 ms after its Monday: 2031-3-3 to 2031-3-9. The id stays 0
  // if the creation fails.
  await CrmDataInterface.createReportInput(
    ServiceCallback<Record<string, unknown>>({ isType: isMap, onSuccess: (d) => (id = Number(d.id)) }),
    { startDate: day(monday), endDate: day(new Date(monday.getTime() + 6 * 86_400_000)), weekNum: 10 },
  );
  return id;
}

/** The edit page over a first page, as the entry page pushes it. */
function openPage(reportId: number) {
  const { nav } = renderWithNavigator(() => <div data-testid="entry" />);
  // `act` lets React finish the updates of the push before the test goes on. The dates in the
  // arguments are the same for each test; `reportId` is what picks the week.
  act(() => {
    void nav.push(
      new PageRoute({
        builder: () => <DataEditPage />,
        settings: {
          name: '/crm/gm/data/edit',
          arguments: { reportId, weekNum: 10, startDate: '2031-03-03', endDate: '2031-03-09' },
        },
      }),
    );
  });
  return nav;
}

/**
 * Creating a week is a POST to this same path, so the method has to be compared too.
 */
const saves = () => standIn.received.filter((r) => r.method === 'PUT' && r.path === PATH);
/**
 * Waits for the field, since the form appears only after its request is answered.
 */
const field = (name: string) => screen.findByRole('textbox', { name }) as Promise<HTMLInputElement>;
const dialog = () => screen.findByRole('dialog');

async function confirmSubmit() {
  fireEvent.click(screen.getByRole('button', { name: '提 交' }));
  const d = await dialog();
  expect(d).toHaveTextContent('确定要提交数据吗');
  // Searched inside the dialog, so a button of the same name on the page behind it cannot be hit.
  fireEvent.click(within(d).getByRole('button', { name: '确 定' }));
}

describe('the data edit page', () => {
  it('saves what changed without checking the forms: a tab only looked at holds nothing back', async () => {
    const id = await newWeek();
    openPage(id);
    // The 媒体数据 tab is shown, its required 已售点位 left empty.
    fireEvent.click(await screen.findByRole('tab', { name: '媒体数据' }));
    // Waiting for the empty field proves that this tab's form was really drawn; otherwise the test
    // could pass without the required field ever having been on the page.
    expect((await field('已售点位(个)')).value).toBe('');
    fireEvent.click(screen.getByRole('tab', { name: '经营数据' }));
    fireEvent.change(await field('媒体收入(万元)'), { target: { value: '12' } });
    await confirmSubmit();
    await waitFor(() => expect(saves()).toHaveLength(1));
    const body = JSON.parse(saves()[0]!.body);
    // The whole list is compared, so an untouched field sent along with the income would fail
    // here.
    expect(body.values).toEqual([expect.objectContaining({ field: 'mediaIncome', value: '12' })]);
    // The save names the page that locked the week.
    const lock = standIn.received.find((r) => r.path === `${PATH}/lockAndUnlock` && r.query.type === '1');
    expect(body.pageId).toBe(lock?.query.pageId);
    // If neither request carried a page id, the comparison above would hold with undefined on both
    // sides; the pattern rules that out.
    expect(body.pageId).toMatch(/^[0-9a-f]{32}$/);
    await waitFor(() => expect(tips).toContain('保存成功'));
    // Checked once the success tip is there, when a message about the required field would already
    // have been shown.
    expect(tips).not.toContain('请输入已售点位(个)');
  });

  it('another page on the week, of the same sign-in, is refused: the dialog with the tip, then it closes', async () => {
    const id = await newWeek();
    // This lock has no page drawn for it; it holds the week before the edit page asks.
    const first = recordLockOf(id);
    expect(await first.acquire()).toBe('held');
    openPage(id);
    const d = await dialog();
    expect(d).toHaveTextContent('您已在其他页面编辑该周数据，请稍后再试');
    fireEvent.click(within(d).getByRole('button', { name: '确 定' }));
    // Confirming the dialog has to take the edit page away and leave the entry page below it on
    // screen.
    await waitFor(() => expect(screen.queryByTestId('data-edit-page')).toBeNull());
    expect(screen.getByTestId('entry')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    // The refused page sent no unlock: the first page still holds the week.
    expect(await first.renew()).toBe('held');
  });

  it('a save refused for the lock keeps what was typed and says why', async () => {
    const id = await newWeek();
    openPage(id);
    const income = await field('媒体收入(万元)');
    fireEvent.change(income, { target: { value: '9' } });
    // The page's lock ends (as when it lapsed while the phone slept), and another page takes the week.
    const pageId = standIn.received.find((r) => r.path === `${PATH}/lockAndUnlock`)!.query.pageId;
    // Unlocking under the page's own id ends its lock without the page knowing. This has to come
    // before the `acquire` below, which would otherwise be refused.
    await CrmDataInterface.updateLockAndUnlock(id, UNLOCK, { pageId, isShowToast: false });
    expect(await recordLockOf(id).acquire()).toBe('held');
    await confirmSubmit();
    await waitFor(() => expect(tips).toContain('该周已在其他页面编辑，无法保存'));
    // The tip has arrived by now, so the page has handled the refusal: it is still open and the
    // field still holds the typed 9.
    expect(screen.getByTestId('data-edit-page')).toBeInTheDocument();
    expect((await field('媒体收入(万元)')).value).toBe('9');
    expect(tips).not.toContain('保存成功');
  });
});
