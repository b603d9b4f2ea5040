/*
 * Checks how the report module's base URL, header map and page origins follow from its environment
 * and the configured hosts. The manager singleton and the host table are shared state that
 * requests read when they are built, so each test sets them first and they are put back
 * afterwards.
 */
import { headersForUrl } from '../vantor_common/service/requestUrl';
import { defineEndpoints, get } from '../vantor_service/defineEndpoints';
import { ServiceCallback as DruveCallback } from '../vantor_service/ServiceCallback';
import { ReportingManager } from './ReportingManager';
import {
  REPORT_HOSTS,
  RMHttpServiceManager,
  reportEndpoints,
  reportPageOrigins,
} from './RMHttpServiceManager';
import { RMEnvironment } from './RMSession';

describe('report endpoints', () => {
  it('the report module road: its own base URL and header map', () => {
    const headers = { token: 'rm-token' };
    RMHttpServiceManager.instance.headers = headers;
    const Report = defineEndpoints(reportEndpoints, { templates: get('template/list') });
    const task = Report.templates.task(
      null,
      DruveCallback(() => {}),
    );
    expect(task.baseUrl).toBe(RMHttpServiceManager.instance.domain);
    expect(task.headers).toEqual(headers);
    // The task has to carry a copy, so changing one request's headers cannot reach the shared map.
    expect(task.headers).not.toBe(headers);
    RMHttpServiceManager.resetForTests();
  });
});

describe('the report service host', () => {
  // The host table outlives a test, and resetting the manager does not touch it, so it is cleared
  // separately.
  afterEach(() => {
    REPORT_HOSTS.product = '';
    RMHttpServiceManager.resetForTests();
  });

  it('gets the sign-in headers once the module started in its environment; other hosts do not', () => {
    REPORT_HOSTS.product = 'report.example.cn';
    ReportingManager.init(RMEnvironment.product, { token: 't', uid: '1' }, () => {}, 1, 'a');
    expect(RMHttpServiceManager.instance.domain).toBe('https://report.example.cn/druve-reporting-tool/');
    expect(reportPageOrigins()).toEqual(['https://report.example.cn']);
    expect(
      headersForUrl('https://report.example.cn/druve-reporting-tool/api/v1/report/list', { token: 't' }),
    ).toEqual({
      token: 't',
    });
    // A token is passed here too, yet a foreign host gets no headers at all.
    expect(headersForUrl('https://elsewhere.example.cn/x', { token: 't' })).toEqual({});
  });

  it('beta and an unset host have no base URL and no pages', () => {
    ReportingManager.init(RMEnvironment.beta, {}, () => {}, 1, 'a');
    expect(RMHttpServiceManager.instance.domain).toBe('');
    // An empty base URL yields an empty list rather than an invalid origin.
    expect(reportPageOrigins()).toEqual([]);
  });
});
