/*
 * Pins how loosely typed route arguments become the fixed shapes that pages read. The rows pass
 * raw arguments, among them numbers as text, values of the wrong kind and no map at all, and
 * compare the whole result, so a changed default fails here.
 */
import { approvalOrigin, communityDetailArgs, followUpArgs, installInfoArgs, searchArgs } from './routeArgs';

describe('page arguments as the pages read them', () => {
  it.each([
    [{ communityId: 12 }, { communityId: '12', origin: null }],
    [
      { communityId: '12', origin: 1 },
      { communityId: '12', origin: 1 },
    ],
    [
      { communityId: '12', origin: '2' },
      { communityId: '12', origin: 2 },
    ],
    [{ origin: 'x' }, { communityId: null, origin: null }],
    [null, { communityId: null, origin: null }],
  ])('community detail %j', (args, expected) => {
    expect(communityDetailArgs(args)).toEqual(expected);
  });

  // The other key, contractId, has no effect on the result. 2 and '2' agree because the origin is
  // read through its text; 2.5 is not an integer and gives null.
  it.each([
    ['2', 2],
    [2, 2],
    ['x', null],
    [undefined, null],
    [2.5, null],
  ])('the approval origin %j', (origin, expected) => {
    expect(approvalOrigin({ contractId: 9, origin })).toBe(expected);
  });

  // In the last row 'x' is no integer and falls to -1, while the number 7 is not turned into text:
  // processCode accepts strings only.
  it.each([
    [undefined, { communityId: -1, processCode: '', processInstanceId: -1 }],
    [
      { communityId: 101, processCode: 'develop_community', processInstanceId: '5' },
      { communityId: 101, processCode: 'develop_community', processInstanceId: 5 },
    ],
    [
      { communityId: 'x', processCode: 7 },
      { communityId: -1, processCode: '', processInstanceId: -1 },
    ],
  ])('follow-up %j', (args, expected) => {
    expect(followUpArgs(args)).toEqual(expected);
  });

  // A null remark or site becomes '' just as a missing one does, so the page can use both as text
  // without a null check.
  it.each([
    [{}, { installPlanDeviceId: -1, isStock: false, status: 0, demolishRemark: '', site: '' }],
    [
      { installPlanDeviceId: '8', isStock: true, status: '2', demolishRemark: '旧', site: '一号门' },
      { installPlanDeviceId: 8, isStock: true, status: 2, demolishRemark: '旧', site: '一号门' },
    ],
    [
      { installPlanDeviceId: 8, status: 1, demolishRemark: null, site: null },
      { installPlanDeviceId: 8, isStock: false, status: 1, demolishRemark: '', site: '' },
    ],
  ])('the install information %j', (args, expected) => {
    expect(installInfoArgs(args)).toEqual(expected);
  });

  // The index comes back as given, with no bound taken from the list.
  it('a search with an empty map has no filters and index 0', () => {
    expect(searchArgs({})).toEqual({ filters: [], filtersIndex: 0 });
    expect(searchArgs({ filters: [{ a: 1 }], filtersIndex: 1 })).toEqual({
      filters: [{ a: 1 }],
      filtersIndex: 1,
    });
  });
});
