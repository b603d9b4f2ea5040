/*
 * Checks the parsing and text helpers for communities with plain objects and hand-made replies,
 * without calling the network. One group covers labels, badges, empty texts and rows in
 * development; the other covers the developer's own communities and the unwrapping of replies.
 * Missing, junk and malformed input is tested beside the normal cases.
 */
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import {
  DevCommunity,
  DevLabel,
  devEmptyText,
  labelBadge,
  listOf,
  MyCommunityItemBean,
  replyData,
} from './myCommunities';

/**
 * raw can be null here because replyData reads only data from a successful reply.
 */
const ok = (data: unknown): ApiResult<unknown> => ({ ok: true, data, raw: null });

describe('the development labels', () => {
  // 99 and 100 pin the border: the helper goes by text length, so three digits become "99+".
  it.each([
    [0, null],
    [undefined, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('num %s → badge %s', (num, badge) => {
    expect(labelBadge(num)).toBe(badge);
  });

  it('reads the labels of a list in its order; no list is none', () => {
    // The string entry is filtered out, and the label without id or count is kept with those
    // fields unset.
    const labels = DevLabel.fromJsons([
      { nodeDefinitionId: 32, nodeName: '洽谈', num: 120, sort: 2 },
      'junk',
      { nodeName: '踩点' },
    ]);
    expect(labels.map((l) => [l.nodeName, l.nodeDefinitionId ?? null, l.num ?? null])).toEqual([
      ['洽谈', 32, 120],
      ['踩点', null, null],
    ]);
    // A map is not searched for a list inside it; only an array yields labels.
    expect(DevLabel.fromJsons({ list: [] })).toEqual([]);
  });

  // Page 0 ignores the node name, and a later page without a name ends up with the same text.
  it.each([
    [0, '洽谈', '暂无数据'],
    [1, '洽谈', '暂无洽谈数据'],
    [2, undefined, '暂无数据'],
  ])('the empty text of page %s (%s): %s', (index, node, text) => {
    expect(devEmptyText(index, node)).toBe(text);
  });

  it('a community row keeps its node; the card reads the community keys', () => {
    const [row] = DevCommunity.fromJsons([
      { id: 101, comName: '澜湾花园', nodeName: '踩点', hasAuthority: true, nodeDefinitionId: 31 },
    ]);
    expect(row!.nodeName).toBe('踩点');
    expect(row!.community.comName).toBe('澜湾花园');
    expect(DevCommunity.fromJsons(null)).toEqual([]);
  });
});

describe('my own communities', () => {
  // The date is matched by pattern and padded, so 2024-6-3 reads as 2024-06-03, while text that
  // does not match gives "--".
  it.each([
    ['all there', { createUserName: '王芳', createTime: '2024-06-03 09:30:00' }, '王芳 2024-06-03 创建'],
    ['no creator', { createTime: '2024-6-3 09:30:00' }, '-- 2024-06-03 创建'],
    ['no time', { createUserName: '陈杰' }, '陈杰 -- 创建'],
    ['a time that is no date', { createUserName: '陈杰', createTime: '昨天' }, '陈杰 -- 创建'],
  ])('the creation text, %s', (_case, json, text) => {
    expect(MyCommunityItemBean.fromJson(json).createdText).toBe(text);
  });

  it('node chips, the plan mark, and nodes only when the reply has them', () => {
    const b = MyCommunityItemBean.fromJson({
      communityId: 101,
      finishFlag: 0,
      nodeList: [{ nodeName: '踩点', count: 3 }, { nodeName: '洽谈' }],
    });
    expect(b.nodeList!.map((n) => n.chipText)).toEqual(['踩点3个', '洽谈0个']);
    expect(b.toComplete).toBe(true);
    expect(MyCommunityItemBean.fromJson({ finishFlag: 1 }).toComplete).toBe(false);
    // An absent nodeList stays absent through toJson, and a missing finishFlag does not count as
    // 0.
    const bare = MyCommunityItemBean.fromJson({ communityName: 'x' });
    expect(bare.nodeList).toBeUndefined();
    expect(bare.toComplete).toBe(false);
    expect('nodeList' in bare.toJson()).toBe(false);
    // toJson writes unset fields as null, so this equality also shows that null reads back as
    // unset.
    expect(MyCommunityItemBean.fromJson(b.toJson())).toEqual(b);
  });

  it('a reply sent as JSON text is read like a decoded one', () => {
    const page = { list: [{ communityName: '澜湾花园' }], pages: 2 };
    const asText: ApiResult<unknown> = {
      ok: false,
      reason: 'malformed',
      code: null,
      message: null,
      errorInfo: null,
      raw: JSON.stringify({ code: 200, message: 'ok', data: page }),
    };
    // Three shapes must read alike: decoded data, data as JSON text, and a failed reply whose raw
    // text holds the whole envelope.
    for (const r of [ok(page), ok(JSON.stringify(page)), asText]) {
      expect(MyCommunityItemBean.fromJsons(listOf(replyData(r)))[0]!.communityName).toBe('澜湾花园');
    }
    // The envelope's code decides: with 500 its data is ignored, even though it is present.
    expect(replyData({ ...asText, raw: '{"code":500,"data":{}}' })).toBeNull();
    expect(replyData(ok('not json'))).toBeNull();
    expect(listOf({ list: 'x' })).toBeNull();
  });
});
