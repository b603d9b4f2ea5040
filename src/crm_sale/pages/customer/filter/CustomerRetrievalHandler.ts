/*
 * Builds the choice groups of the customer filter, each with a request key, a title and its items.
 * Fixed groups carry the values to send, while the date and city groups end in a custom item whose
 * value the caller's onSelect replaces after asking for input. The keys tie this to
 * filterParamsOf, which uses isSupportMulti to decide between sending a list and sending one
 * value.
 */
import { CustomerType } from '../../../common/SaleEnums';
import { RetrievalOption, RetrievalOptionItem } from '../../../views/retrieval/RetrievalOption';
import { followUpDates, protectionRanges } from './filterDates';

/** The value of an input choice whose input is still missing. */
export const PICKER_TIME = 'pickerTime';
export const PICK_TIME_TITLE = '选择时间';
export const OWNER_CITY_INPUT = 'inputOwnerCityName';
export const OWNER_CITY_HINT = '请输入销售所属城市';

type OnSelect = (item: RetrievalOptionItem) => void;
const items = (pairs: [unknown, string][]) => pairs.map(([v, t]) => new RetrievalOptionItem(v, t));

/**
 * A key not listed here is sent as a list, so a new group that takes one value must be added. A
 * levelList choice of 2 goes out as [2], a followUpFlag choice of true as plain true.
 */
const SINGLE_KEYS = new Set([
  'followUpEndTime',
  'protectionTimeRange',
  'sort',
  'followUpFlag',
  'ownerCityName',
]);

/** The customer filters' groups; every call makes new objects. */
export const CustomerRetrievalHandler = {
  sortOption: () =>
    new RetrievalOption(
      'sort',
      '排序',
      items([
        [{ orderByCreateTime: true }, '创建时间'],
        [{ orderByFollowUpTime: true }, '跟进时间'],
        [{ orderByReportPassTime: true }, '报备通过时间'],
        [{ orderByReportTime: true }, '报备时间'],
      ]),
    ),

  mediaTypeOption: () =>
    new RetrievalOption(
      'mediaTypeList',
      '媒体类型',
      items([
        [1, '广告门'],
        [2, '单元门禁灯箱'],
      ]),
      true,
    ),

  cosumerLevelOption: () =>
    new RetrievalOption(
      'levelList',
      '客户等级',
      items([
        [2, 'A级'],
        [1, 'B级'],
        [0, '非AB'],
      ]),
      true,
    ),

  // Only the title of stage 3 depends on the customer type; the value sent stays 3.
  cosumerStateOption: (type: CustomerType) =>
    new RetrievalOption(
      'stageList',
      '客户状态',
      items([
        [1, '客户洽谈'],
        [2, '商机确定'],
        [3, type === CustomerType.local ? '创建方案' : '确认投放'],
        [4, '合作成功'],
      ]),
      true,
    ),

  // The null of the first item is a real choice: it sends the key with null, unlike an empty
  // selection, which sends no key.
  followUpFlagOption: () =>
    new RetrievalOption(
      'followUpFlag',
      '是否有人跟进',
      items([
        [null, '全部'],
        [true, '有人跟进'],
        [false, '无人跟进'],
      ]),
    ),

  ownerCityNameOption: (onSelect: OnSelect) =>
    new RetrievalOption(
      'ownerCityName',
      '销售所属城市',
      [new RetrievalOptionItem(OWNER_CITY_INPUT, OWNER_CITY_HINT, true)],
      false,
      onSelect,
    ),

  // The default for now is evaluated on each call, so the preset dates belong to the moment the
  // group is built.
  followTimeOption: (onSelect: OnSelect, now = new Date()) =>
    new RetrievalOption(
      'followUpEndTime',
      '跟进时间',
      [
        ...followUpDates(now).map((c) => new RetrievalOptionItem(c.value, c.title)),
        new RetrievalOptionItem(PICKER_TIME, PICK_TIME_TITLE, true),
      ],
      false,
      onSelect,
    ),

  protectionTimeRangeOption: (onSelect: OnSelect, now = new Date()) =>
    new RetrievalOption(
      'protectionTimeRange',
      '掉保时间',
      [
        ...protectionRanges(now).map((r) => new RetrievalOptionItem(r.value, r.title)),
        new RetrievalOptionItem(PICKER_TIME, PICK_TIME_TITLE, true),
      ],
      false,
      onSelect,
    ),

  /** Whether a key's values travel as a list (the several-choice groups and the levels). */
  isSupportMulti: (key: string) => !SINGLE_KEYS.has(key),
};
