// @vitest-environment node
import { createApp } from '../app';
import { PHONE_DEV, PHONE_DEV_LEADER } from '../data/login';
import { SessionStore } from '../sessions';
import { jsonInit, signedIn } from '../testing';
import { crmDevCommunityRoutes } from './crmDevCommunity';
import { crmDevFollowUpRoutes } from './crmDevFollowUp';

/**
 * Combines the community and follow-up routes in one app, because the tests below use paths that
 * concern both a community and its development process.
 */
function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [crmDevCommunityRoutes, crmDevFollowUpRoutes] });
  // Leaving body out sends a request without one, as the GET calls need; otherwise it goes as
  // JSON. The parsed envelope comes back, so refusals are read from its code.
  const call = async (who: Record<string, string>, method: string, path: string, body?: unknown) =>
    (
      await app.request(path, body === undefined ? { method, headers: who } : jsonInit(method, body, who))
    ).json();
  return {
    call,
    dev: signedIn(sessions, 'crm_dev', { phone: PHONE_DEV }),
    leader: signedIn(sessions, 'crm_dev', { phone: PHONE_DEV_LEADER }),
  };
}

/**
 * A valid request apart from the blanks around the name, which the second test shows to be
 * accepted. The refusal cases each replace one field of it, so the 400 can be put down to that
 * field.
 */
const start = { communityId: 101, processCode: 'develop_community', projectName: ' 澜湾 ' };

describe('a community’s development at the stand-in', () => {
  it.each([
    ['a blank name', { ...start, projectName: '   ' }],
    ['a name of 17 characters', { ...start, projectName: '一'.repeat(17) }],
    ['another process', { ...start, processCode: 'x' }],
  ])('refuses to start with %s', async (_case, body) => {
    const { call, dev } = setUp();
    expect((await call(dev, 'POST', '/api/v1/definition/process', body)).code).toBe(400);
  });

  it('starts a process for its developer; teamwork switches; a stop ends it once; others may not touch it', async () => {
    const { call, dev, leader } = setUp();
    // The answer is the bare id of the new process, which the later steps pass back as
    // processInstanceId.
    const id = (await call(dev, 'POST', '/api/v1/definition/process', start)).data as number;
    const buttons = async (who = dev) =>
      call(who, 'GET', `/api/v1/process/community/button/list?processInstanceId=${id}`);
    expect((await buttons()).data.map((b: { actionType: number }) => b.actionType)).toEqual([0, 1]);
    // One body serves both the teamwork switch and the stop.
    const body = { actionType: 1, communityId: 101, processInstanceId: id };
    expect((await call(dev, 'PUT', '/api/v1/process/community/project/teamwork', body)).data).toBe(true);
    // Switching teamwork on turns the second button into the one that switches it off.
    expect((await buttons()).data.map((b: { title: string }) => b.title)).toEqual([
      '终止开发',
      '关闭开发协同',
    ]);
    // Reading a contract as leader does not carry over to the process: someone else's buttons and
    // stop are both refused with 403.
    expect((await buttons(leader)).code).toBe(403);
    expect((await call(leader, 'POST', '/api/v1/process/community/stop', body)).code).toBe(403);
    expect((await call(dev, 'POST', '/api/v1/process/community/stop', body)).data).toBe(true);
    // The stop took the project with it: there is nothing left to stop or to switch.
    expect(await call(dev, 'POST', '/api/v1/process/community/stop', body)).toMatchObject({
      code: 400,
      message: '流程不存在',
    });
    // Now 400 even for the developer, as the process itself is gone, in contrast to the leader's
    // 403 while it still existed.
    expect((await buttons()).code).toBe(400);
  });

  it('the projects and contracts of the contract roads: the caller’s standing ones', async () => {
    const { call, dev, leader } = setUp();
    const projects = (
      await call(dev, 'GET', '/api/v1/process/project/renewableAndChangeable/list?communityId=101')
    ).data;
    // toEqual also fixes the order, with the second phase ahead of the first; the next assertion
    // relies on it, since index 1 is 澜湾花园一期.
    expect(projects.map((p: { projectName: string }) => p.projectName)).toEqual([
      '澜湾花园二期',
      '澜湾花园一期',
    ]);
    expect(projects[1]).toMatchObject({ signDeviceNum: 24, installDeviceNum: 20, finishFlag: 1 });
    expect(
      (await call(dev, 'GET', '/api/v1/process/project/additive/list?communityId=101')).data,
    ).toHaveLength(2);
    const contracts = (await call(dev, 'GET', '/api/v1/contract/renewableList?communityId=101&projectId=611'))
      .data;
    // Limited to project 611 and listed from the highest id down.
    expect(contracts.map((c: { id: number }) => c.id)).toEqual([9103, 9102, 9101]);
    // The leader reads every contract of the company: 张伟's project is offered too.
    const theirs = (
      await call(leader, 'GET', '/api/v1/process/project/renewableAndChangeable/list?communityId=101')
    ).data;
    // One more than the two the developer is offered for the same community.
    expect(theirs).toHaveLength(3);
    // A community without a standing contract offers only a new project.
    const buttons = (await call(dev, 'GET', '/api/v1/process/project/community/buttons?communityId=103'))
      .data;
    // Compared as a whole, so an additional button or field would fail here; the check for 101
    // below looks at two flags only.
    expect(buttons).toEqual({
      buttonList: [{ title: '新建项目开发', type: 1, showFlag: true }],
      communityDevInProcess: false,
      moreButtonFlag: false,
    });
    expect(
      (await call(dev, 'GET', '/api/v1/process/project/community/buttons?communityId=101')).data,
    ).toMatchObject({
      communityDevInProcess: true,
      moreButtonFlag: true,
    });
    // The price is a number but the unit count is text, and the comparison is strict about both
    // types.
    expect((await call(dev, 'GET', '/api/v1/community/detail/101')).data).toMatchObject({
      comPrice: 35800,
      unitCnt: '860',
    });
    expect((await call(dev, 'GET', '/api/v1/community/poi/type/101')).data).toHaveLength(6);
  });
});
