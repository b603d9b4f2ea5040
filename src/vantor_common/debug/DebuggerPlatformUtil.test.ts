/*
 * Exercises the in-app debug console's recorder through its public entry points: log calls go in
 * through LogUtils or the static update methods, and the stored lists and the panel model are
 * checked afterwards. The recorder is a singleton and toggleRecording flips whatever state it
 * finds, so a case that toggles once to start recording needs a fresh instance with the switch off
 * and both lists empty. A second suite feeds maskSecrets directly with texts that must change and
 * texts that must not.
 */
import { LogUtils } from '../utils/LogUtils';
import { DebuggerPlatformUtil, ERROR_INFO_TAG, MAX_HTTP_RECORDS } from './DebuggerPlatformUtil';
import { maskSecrets } from './maskSecrets';

describe('DebuggerPlatformUtil', () => {
  beforeEach(() => {
    // Fakes Date alone, so timers and promises keep running for real while the time stamps stand
    // still.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 6 May, 14:03:09 local time. The single-digit minute and
    // second make the stamp "14:3:9", which shows that no zeros are padded in.
    vi.setSystemTime(new Date(2024, 4, 6, 14, 3, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('records nothing while off', () => {
    const u = DebuggerPlatformUtil.instance;
    const changed = vi.fn();
    u.addListener(changed);
    LogUtils.httpLog('GET /x');
    LogUtils.debuggerPlatformLog('qrouter://vantor/x');
    DebuggerPlatformUtil.updateDebuggerInfoList('boom', ERROR_INFO_TAG);
    expect(u.httpInfoList).toEqual([]);
    expect(u.debuggerInfoList).toEqual([]);
    // The listener would also fire on a mere switch change, so silence here covers both the
    // records and the recording flag.
    expect(changed).not.toHaveBeenCalled();
  });

  it('stamps records, strips 20-character banners and files tags, newest first', () => {
    DebuggerPlatformUtil.toggleRecording();
    // The leading run of 25 loses one block of 20 and keeps 5, while the trailing run of exactly
    // 20 disappears. The space before it stays, hence "Http-Request " in the expected record.
    LogUtils.httpLog(`${'>'.repeat(25)} Http-Request ${'>'.repeat(20)}\nGET /a`);
    LogUtils.httpLog('GET /b');
    DebuggerPlatformUtil.updateDebuggerInfoList('Error: boom\nat main', ERROR_INFO_TAG);
    LogUtils.debuggerPlatformLog('qrouter://vantor/crm/dev/index');
    // An empty text leaves no record at all, not even a stamp, so the HTTP list below still has
    // two entries.
    LogUtils.httpLog('');
    const u = DebuggerPlatformUtil.instance;
    expect(u.httpInfoList).toEqual([
      'Time: 【 14:3:9 】\nGET /b',
      'Time: 【 14:3:9 】\n>>>>> Http-Request \nGET /a',
    ]);
    expect(u.debuggerInfoList).toEqual([
      'Time: 【 14:3:9 】\nTag: 【 +++ pushNameScheme_routeScheme +++ 】\nqrouter://vantor/crm/dev/index',
      'Time: 【 14:3:9 】\nTag: 【 错误信息 】\nError: boom\nat main',
    ]);
  });

  it('keeps only the newest HTTP blocks', () => {
    DebuggerPlatformUtil.toggleRecording();
    // Logs 205 blocks against a limit of 200: blocks 1 to 5 fall off the end, 205 comes first and
    // 6 last.
    for (let i = 1; i <= MAX_HTTP_RECORDS + 5; i++) LogUtils.httpLog(`block ${i}`);
    const list = DebuggerPlatformUtil.instance.httpInfoList;
    expect(list).toHaveLength(MAX_HTTP_RECORDS);
    expect(list[0]).toContain(`block ${MAX_HTTP_RECORDS + 5}`);
    // The newline and the end anchor pin the exact number; a looser match on "block 6" would also
    // accept "block 60".
    expect(list.at(-1)).toMatch(/\nblock 6$/);
  });

  it('masks tokens and SMS codes in what it keeps', () => {
    DebuggerPlatformUtil.toggleRecording();
    // The unquoted token value ends at the comma, so the uid after it must survive the masking.
    LogUtils.httpLog(
      'headers: {token: eyJhbGci.x-y_z, uid: 7}\ndata: {"phone":"13800000000","smsCode":"123456"}',
    );
    const [record] = DebuggerPlatformUtil.instance.httpInfoList;
    expect(record).not.toContain('eyJhbGci');
    expect(record).not.toContain('123456');
    expect(record).toContain('uid: 7');
  });

  it('refreshes the open panel only when it shows the list that changed; clear empties the shown list', () => {
    DebuggerPlatformUtil.toggleRecording();
    LogUtils.httpLog('before the panel');
    const model = DebuggerPlatformUtil.openPanelModel();
    // The model reads the recorder's own list, so records made before the panel opened show up at
    // once.
    expect(model.records[0]).toContain('before the panel');
    const refreshed = vi.fn();
    model.addListener(refreshed);
    // A new model shows the HTTP list, so a record in the other list must not refresh it.
    DebuggerPlatformUtil.updateDebuggerInfoList('other', 'tag');
    expect(refreshed).not.toHaveBeenCalled();
    model.showOtherList();
    expect(model.records).toHaveLength(1);
    model.clear();
    expect(DebuggerPlatformUtil.instance.debuggerInfoList).toEqual([]);
    expect(DebuggerPlatformUtil.instance.httpInfoList).toHaveLength(1);
    DebuggerPlatformUtil.closePanelModel(model);
    // Switching lists and clearing have both refreshed the model, so those calls are forgotten
    // before the closed panel is checked.
    refreshed.mockClear();
    DebuggerPlatformUtil.updateDebuggerInfoList('late', 'tag');
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('switching off keeps the records', () => {
    DebuggerPlatformUtil.toggleRecording();
    LogUtils.httpLog('kept');
    // The return value is the state after the flip.
    expect(DebuggerPlatformUtil.toggleRecording()).toBe(false);
    LogUtils.httpLog('dropped');
    expect(DebuggerPlatformUtil.instance.httpInfoList).toHaveLength(1);
  });
});

describe('maskSecrets', () => {
  // Key, quotes and separator stay as they were and only the value is replaced. The mask has a
  // fixed width, so the four digits of "4821" also become six stars and the length does not show.
  it.each([
    ['token: abc.def-1', 'token: ******'],
    ['"token":"abc.def"', '"token":"******"'],
    ["{'token': 'abc', 'uid': 1}", "{'token': '******', 'uid': 1}"],
    ['/api?token=abc123&page=1', '/api?token=******&page=1'],
    ['{token: abc, appId: 3}', '{token: ******, appId: 3}'],
    ['"code":"4821"', '"code":"******"'],
    ['smsCode=123456&phone=1', 'smsCode=******&phone=1'],
    ['"verifyCode": 98765', '"verifyCode": ******'],
    ['/passport/check?phone=1&code=123456', '/passport/check?phone=1&code=******'],
    ['{"phone":"13800000000","code":"123456"}', '{"phone":"13800000000","code":"******"}'],
  ])('%s → %s', (input, masked) => {
    expect(maskSecrets(input)).toBe(masked);
  });

  // A bare code that is an unquoted number after a colon is a reply code and stays. The last three
  // rows hold the key boundaries: "token" and "code" must start at a word boundary, and a
  // separator must follow "token", which "tokenExpire" lacks.
  it.each([
    ['"code":200'],
    ['{"code":200504,"message":"该手机号码尚未关联泊禾系统"}'],
    ['"code": 401006'],
    ['"code": 1234567'],
    ['accessTokenType: bearer'],
    ['tokenExpire: 3600'],
    ['qrcode: 1234'],
  ])('leaves %s alone', (input) => {
    expect(maskSecrets(input)).toBe(input);
  });
});
