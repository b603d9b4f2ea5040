/*
 * Checks the sharing rules in three steps: which days are asked for, which reply addresses may
 * open, and what the request sends. The first two use plain inputs, a scripted list of answers and
 * a fixed host list. The last runs the real request code against a local server started once for
 * the group. Session and service state is rebuilt before each of those tests, since it is shared
 * between them.
 */
import { reportingManagerRoutes } from '../../../../server/routes/reporting_manager';
import { ServiceConfig } from '../../../vantor_common/service/ServiceConfig';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { VtService } from '../../../vantor_service/VtService';
import { RMInterface } from '../../http/RMInterface';
import { ReportingManager } from '../../ReportingManager';
import { RMEnvironment } from '../../RMSession';
import { isShareLink, pickShareRange, shareQueryOf } from './shareRules';

describe('the ranking’s days', () => {
  // Answers are taken from the front of the list, one for each question, and a question beyond the
  // last answer gets null, like a closed picker. The recorded pairs show both the order of the
  // headers and the earliest day passed with each.
  const asker = (answers: (Date | null)[]) => {
    const asked: [string, Date | null][] = [];
    const ask = async (header: string, first: Date | null) => {
      asked.push([header, first]);
      return answers.shift() ?? null;
    };
    return { asked, ask };
  };
  const d1 = new Date(2024, 4, 1);
  const d2 = new Date(2024, 4, 31);

  it('the report ranking asks one day and runs from it to it', async () => {
    const { asked, ask } = asker([d1]);
    expect(await pickShareRange(0, ask)).toEqual({ begin: d1, end: d1 });
    expect(asked).toEqual([['请选择时间', null]]);
  });

  it('the sales ranking asks a start, then an end no earlier than it', async () => {
    const { asked, ask } = asker([d1, d2]);
    expect(await pickShareRange(1, ask)).toEqual({ begin: d1, end: d2 });
    // The first day picked is passed as the lower limit of the second question, while the start
    // itself has no limit.
    expect(asked).toEqual([
      ['开始时间', null],
      ['结束时间', d1],
    ]);
  });

  // In the last row a start was already picked, and closing the second question drops it instead
  // of returning half a range.
  it.each([
    [0, [null]],
    [1, [null]],
    [1, [d1, null]],
  ])('type %i ends without a range when a question is closed (%j)', async (type, answers) => {
    expect(await pickShareRange(type, asker(answers).ask)).toBeNull();
  });
});

describe('which ranking addresses open', () => {
  // Passed explicitly, so these cases don't depend on the configured service origins.
  const hosts = ['https://report.lilan.example'];
  it.each([
    ['https://report.lilan.example/rank.html?type=1', true],
    ['https://evil.example/rank.html', false],
    ['http://report.lilan.example/rank.html', false],
    ['https://report.lilan.example.evil.example/x', false],
    ['https://user:pw@report.lilan.example/x', false],
    ['https://', false],
    ['操作失败', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j: %s', (reply, opens) => {
    expect(isShareLink(reply, hosts)).toBe(opens);
  });

  it('the local stand-in’s own plain address opens only while it is the report host', () => {
    expect(
      isShareLink('http://localhost:8787/druve-reporting-tool/rank.html', ['http://localhost:8787']),
    ).toBe(true);
    expect(isShareLink('http://localhost:8787/druve-reporting-tool/rank.html', hosts)).toBe(false);
  });
});

describe('the share request', () => {
  let standIn: StandIn;
  // Kept so that afterEach can put the original function back after beforeEach has replaced it.
  const origin = ServiceConfig.origin;
  beforeAll(async () => {
    standIn = await startStandIn([reportingManagerRoutes]);
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    resetServiceLayer(standIn.origin);
    VtService.resetForTests();
    ReportingManager.resetForTests();
    ServiceConfig.shareInstance.configs = [{ name: 'local' }];
    ServiceConfig.shareInstance.environmentIndex = 0;
    ServiceConfig.origin = () => standIn.origin;
    const token = standIn.sessions.issueToken({ uid: '20001', realName: '张伟' });
    ReportingManager.init(RMEnvironment.test, { token, uid: '20001' }, () => {}, 20001, '张伟');
    // Emptying the log in place after the setup means that the last entry read in a test belongs
    // to that test's own request.
    standIn.received.length = 0;
  });
  afterEach(() => {
    ServiceConfig.origin = origin;
  });

  // The choice index counts from 0 while the service's type counts from 1, so index 0 is sent as 1
  // and index 1 as 2.
  it.each([
    [0, 1],
    [1, 2],
  ])(
    'ranking %i is asked for as type %i in query and body, and answers a page of the report host',
    async (index, type) => {
      const urls: string[] = [];
      await RMInterface.shareAction(
        shareQueryOf(index, '2024-05-01', '2024-05-01', 1),
        ServiceCallback((u) => urls.push(u)),
      );
      const r = standIn.received.at(-1)!;
      // The same four fields travel twice: as text in the query and with their number types in the
      // JSON body.
      expect(r.query).toEqual({
        type: String(type),
        beginDate: '2024-05-01',
        endDate: '2024-05-01',
        templateId: '1',
      });
      expect(JSON.parse(r.body)).toEqual({
        type,
        beginDate: '2024-05-01',
        endDate: '2024-05-01',
        templateId: 1,
      });
      expect(urls).toHaveLength(1);
      expect(isShareLink(urls[0])).toBe(true);
    },
  );

  it('a page without a template asks with the text "null" and opens nothing', async () => {
    const urls: string[] = [];
    const failed = vi.fn();
    await RMInterface.shareAction(
      shareQueryOf(0, '2024-05-01', '2024-05-01', null),
      ServiceCallback((u) => urls.push(u), { onFailed: failed }),
    );
    // A null id isn't left out of the query but written as the word null. The server's answer to
    // it goes to onFailed, so the success handler collects no address.
    expect(standIn.received.at(-1)!.query.templateId).toBe('null');
    expect(urls).toEqual([]);
    expect(failed).toHaveBeenCalled();
  });
});
