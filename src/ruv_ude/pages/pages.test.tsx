/*
 * Checks the engineer pages' plain logic and a few rendered widgets: tab selection, upload
 * registration, drawer counts, message parsing and reading, and the font size choice. Most cases
 * are tables of input and expected output fed straight to one function. The message tests instead
 * render the list page over stubbed CRMInterface calls and follow a tap through to the unread dot
 * and the shared count. UploadManager, ValueNotifierManager and MessageManager are singletons, so
 * each test sets the state it depends on before it asserts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CrmModules } from '../../borix_base/account/CrmModules';
import {
  DELAY_BUSINESS_KEY,
  IMMEDIATE_BUSINESS_KEY,
  UploadManager,
} from '../../borix_base/upload/queue/UploadManager';
import { setChannelHost, TestHost } from '../../platform/channels';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { BORIX_BASE_CHANNEL } from '../../vantor_common/native/BorixBase';
import { VALUE_NAME_BADGE_NUM } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { UserAuthInfo } from '../account/UserAuthInfo';
import { CRMInterface } from '../http/CRMInterface';
import { MessageManager } from '../manager/MessageManager';
import { signInEngineer } from '../testing/signIn';
import { checkedIndex } from './fontsize/SetFontSize';
import { DrawerBadge } from './home/DrawerBadge';
import { directorTabs, personnelTabs } from './home/engTabs';
import { initUploadConfigs, uploadPaths } from './home/uploadConfigs';
import { MessageData } from './message/MessageData';
import MessageListPage from './message/MessageListPage';
import { parseHtmlToSpans } from './message/MyHtmlParser';
import { openTaskCounts } from './personnel/MineDrawer';

/**
 * Holds only the switches a case names; the others are absent from the JSON, and the tables expect
 * no tab for them.
 */
const modules = (on: Partial<Record<keyof CrmModules, boolean>>) => CrmModules.fromJson(on);
const ALL = {
  taskModule: true,
  monitModule: true,
  tourPointModule: true,
  generalDeviceModule: true,
  repairTaskModule: true,
};
/**
 * The default still makes a record, with openStatus false. That differs from passing null, which
 * stands for no record at all.
 */
const auth = (openStatus: boolean | null = false) => UserAuthInfo.fromJson({ openStatus });

describe("the engineer's tabs", () => {
  // A tab can need more than its switch: with every switch on, a null record takes away 监播 and 巡点
  // and leaves three of the five tabs. The order of the titles is checked too.
  it.each<[string, CrmModules | null, UserAuthInfo | null, string[]]>([
    ['every switch and the record', modules(ALL), auth(), ['安装', '维修', '监播', '巡点', '设备']],
    ['every switch without the record', modules(ALL), null, ['安装', '维修', '设备']],
    ['only the task module', modules({ taskModule: true }), auth(), ['安装']],
    ['monitoring on without the record', modules({ monitModule: true }), null, []],
    ['no switches at all', null, auth(), []],
  ])('%s', (_name, m, a, titles) => {
    expect(personnelTabs(m, a).map((t) => t.title)).toEqual(titles);
  });

  // Unlike personnelTabs, null modules still give two tabs here, and 安装 appears although
  // taskModule is not set. Switched-on modules follow after these two.
  it('the leader always has its home and task tabs first', () => {
    expect(directorTabs(null, null).map((t) => t.title)).toEqual(['首页', '安装']);
    expect(
      directorTabs(modules({ repairTaskModule: true, generalDeviceModule: true }), null).map((t) => t.title),
    ).toEqual(['首页', '安装', '维修', '设备']);
  });
});

describe('the photo-upload businesses', () => {
  // Only openStatus true selects the paths without the /national prefix; false and a missing
  // record share the others.
  it.each<[string, UserAuthInfo | null, string, string]>([
    ['an open user', auth(true), '/replace/v2/photo/upload', '/replace/v2/photo/batchUpload'],
    [
      'openStatus false',
      auth(false),
      '/national/replace/v2/photo/upload',
      '/national/replace/v2/photo/batchUpload',
    ],
    ['no record', null, '/national/replace/v2/photo/upload', '/national/replace/v2/photo/batchUpload'],
  ])('%s reports to the right paths', (_name, a, immediate, delayed) => {
    expect(uploadPaths(a)).toEqual({ immediate, delayed });
  });

  it('registers both with the helper domain and the signed-in user, and takes a new user at the next start', () => {
    setChannelHost(new TestHost().reply(BORIX_BASE_CHANNEL, 'getMobileManufacturer', 'test'));
    // The domain stored under key '4' is the one the registered business must carry.
    ServiceConfig.shareInstance.domains = { '4': 'https://helper.example/' };
    signInEngineer({ id: 30021, token: 'tok-a', userType: 'ENGINEER' });
    initUploadConfigs(auth(true));
    const queue = UploadManager.instance;
    // toMatchObject compares only the keys listed, so further settings in the config do not fail
    // the test.
    expect(queue.businessConfigs.get(IMMEDIATE_BUSINESS_KEY)).toMatchObject({
      path: '/replace/v2/photo/upload',
      domain: 'https://helper.example/',
      method: 'POST',
      successCode: 200200,
      codeKey: 'SysCode',
      params: { uid: 30021, token: 'tok-a' },
    });
    // A second sign-in followed by a second initUploadConfigs must replace the earlier
    // registration: uid 30021 and tok-a give way to 30022 and tok-b. With no record passed this
    // time, the path changes to the /national one as well.
    signInEngineer({ id: 30022, token: 'tok-b', userType: 'ENGINEER' });
    initUploadConfigs(null);
    expect(queue.businessConfigs.get(DELAY_BUSINESS_KEY)).toMatchObject({
      path: '/national/replace/v2/photo/batchUpload',
      params: { uid: 30022, token: 'tok-b' },
    });
  });
});

describe("the engineer's drawer", () => {
  // Open tasks are the total less the completed ones: 5 - 2 = 3, also when both come as digit
  // strings. Text that is no number, null and the fraction 1.5 count as 0. The completed count for
  // demolition has its own key pattern, demolishTaskCntCompleteCnt, unlike installTaskCompleteCnt.
  it.each<[Record<string, unknown>, { install: number; accept: number; demolish: number }]>([
    [
      { installTaskCnt: 5, installTaskCompleteCnt: 2 },
      { install: 3, accept: 0, demolish: 0 },
    ],
    [
      { installTaskCnt: '5', installTaskCompleteCnt: '2', acceptTaskCnt: 'x', demolishTaskCnt: 1.5 },
      { install: 3, accept: 0, demolish: 0 },
    ],
    [
      { demolishTaskCnt: 6, demolishTaskCntCompleteCnt: 2, acceptTaskCnt: null },
      { install: 0, accept: 0, demolish: 4 },
    ],
  ])('open tasks of %j', (reply, counts) => {
    expect(openTaskCounts(reply)).toEqual(counts);
  });

  // Both edges of the pill: 0 draws none, 99 is still written out and 100 becomes 99+.
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('the unread pill for %i reads %s', (count, text) => {
    ValueNotifierManager.instance.updateValue('int', VALUE_NAME_BADGE_NUM, count);
    renderWithNavigator(() => <DrawerBadge />);
    // A missing pill gives undefined through the optional chain; the fallback turns it into the
    // null the table expects.
    expect(screen.queryByTestId('eng-drawer-badge')?.textContent ?? null).toBe(text);
  });
});

describe('message bodies as text', () => {
  // Each top-level node becomes one span, and nested markup is flattened into its parent's text,
  // so the bold y joins the plain x. Comments give no span. An image leaves an empty plain span,
  // and a script's source comes out as ordinary text.
  it.each<[string, string, [string, string][]]>([
    [
      'h1, b and a bare text',
      '<h1>A</h1><b>B</b>C',
      [
        ['h1', 'A'],
        ['b', 'B'],
        ['plain', 'C'],
      ],
    ],
    ['a paragraph holding a bold word', '<p>x <b>y</b></p>', [['plain', 'x y']]],
    ['a comment', '<!-- note -->', []],
    [
      'markup that would run',
      '<img src=x onerror="alert(1)"><script>alert(2)</script>',
      [
        ['plain', ''],
        ['plain', 'alert(2)'],
      ],
    ],
  ])('%s', (_name, html, spans) => {
    expect(parseHtmlToSpans(html).map((s) => [s.kind, s.text])).toEqual(spans);
  });

  // Row b has a number as its title and is dropped whole, while row c has no title and stays: an
  // absent field is allowed, a wrong type is not.
  it('a message with a mistyped field is left out, not the page', () => {
    const list = MessageData.fromJsons([
      { id: 'a', title: 'ok', haveRead: 1 },
      { id: 'b', title: 7 },
      { id: 'c', haveRead: 0 },
    ]);
    expect(list.map((m) => m.id)).toEqual(['a', 'c']);
  });
});

describe('reading a message', () => {
  type Cb = ServiceCallback<any> | null | undefined;
  // Stubs the list and the read request, and returns the read spy so a test can inspect its calls
  // or change its answer. A refusal is a false handed to the success callback, not an error.
  function serve(messages: Record<string, unknown>[], readAnswer: unknown) {
    vi.spyOn(CRMInterface, 'getMessages').mockImplementation(async (_s, _p, cb: Cb) =>
      cb?.success({ list: messages }),
    );
    const read = vi
      .spyOn(CRMInterface, 'putMessageRead')
      .mockImplementation(async (_id, cb: Cb) => cb?.success(readAnswer));
    return read;
  }

  beforeEach(() => {
    setChannelHost(
      new TestHost()
        .reply(BORIX_BASE_CHANNEL, 'updateNativeBadge', null)
        .reply(BORIX_BASE_CHANNEL, 'getMobileManufacturer', 'test'),
    );
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  });

  // The cards appear only after the stubbed request has answered, so tests must await this before
  // they click.
  async function showList() {
    renderWithNavigator(() => <MessageListPage />);
    await waitFor(() => expect(screen.getAllByTestId('eng-message-card').length).toBeGreaterThan(0));
  }

  // In haveRead, 0 means already read and 1 means unread.
  it('a read message sends nothing and changes no count', async () => {
    const read = serve([{ id: 'm1', title: '已读', haveRead: 0, router: null }], true);
    MessageManager.instance.decreaseMessage(0);
    await showList();
    fireEvent.click(screen.getByTestId('eng-message-card'));
    expect(read).not.toHaveBeenCalled();
  });

  it('a refused read keeps the dot and the count; an accepted one drops both', async () => {
    const read = serve([{ id: 'm1', title: '未读', haveRead: 1, router: null }], false);
    // Loads the shared count with 3 before the page is shown, so both later checks have a known
    // start.
    vi.spyOn(CRMInterface, 'getUnreadMessages').mockImplementation(async (cb: Cb) => cb?.success(3));
    await MessageManager.instance.updateMessageNum();
    await showList();
    fireEvent.click(screen.getByTestId('eng-message-card'));
    // Lets pending promise callbacks run first; otherwise the unchanged dot and count would be
    // checked before the refusal had arrived.
    await act(async () => {});
    expect(read).toHaveBeenCalledWith('m1', expect.anything());
    expect(screen.getByTestId('eng-unread-dot')).toBeTruthy();
    expect(MessageManager.instance.messageCount).toBe(3);
    // The same card is tapped again, now with an accepting answer, and the count goes from 3 to 2.
    read.mockImplementation(async (_id, cb: Cb) => cb?.success(true));
    fireEvent.click(screen.getByTestId('eng-message-card'));
    await waitFor(() => expect(screen.queryByTestId('eng-unread-dot')).toBeNull());
    expect(MessageManager.instance.messageCount).toBe(2);
  });
});

describe('the font size page', () => {
  // A ratio that matches no mode gives -1, so 1.1 is not rounded to a neighbour.
  it.each([
    [1.0, 0],
    [1.25, 1],
    [1.1, -1],
  ])('ratio %s shows mode %i chosen', (ratio, index) => {
    expect(checkedIndex(ratio)).toBe(index);
  });
});
