// @vitest-environment node
import { defineEndpoints, get } from '../vantor_service/defineEndpoints';
import { ServiceCallback as DruveCallback } from '../vantor_service/ServiceCallback';
import { RMHttpServiceManager, reportEndpoints } from './RMHttpServiceManager';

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
    expect(task.headers).not.toBe(headers);
    RMHttpServiceManager.resetForTests();
  });
});
