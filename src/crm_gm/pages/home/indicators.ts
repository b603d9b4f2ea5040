/** The fixed indicator lists of the home tabs' cards; the first of each is chosen at first. */
export interface IndicatorOption {
  title: string;
  /**
   * The key percentAfter searches by. Titles can repeat between lists, so a choice has to be
   * identified by its code.
   */
  code: string;
  /**
   * Leaving this out means a plain number: percentAfter compares with true, so undefined and false
   * give the same result.
   */
  isPercent?: boolean;
}

export const saleDataOptions: IndicatorOption[] = [
  { title: '签约额', code: 'process_sign_amount' },
  { title: '签约客户', code: 'process_sign_client_num' },
  { title: '签约订单', code: 'process_sign_order_num' },
];

export const saleRankOptions: IndicatorOption[] = [
  { title: '本地单签约金额', code: 'rank_local_sign_amount' },
  { title: '全国单签约金额', code: 'rank_national_sign_amount' },
  { title: '本地单签约客户数', code: 'rank_local_sign_client_num' },
  { title: '全国单签约客户数', code: 'rank_national_sign_client_num' },
  { title: '本地单签约订单数', code: 'rank_local_sign_order_num' },
  { title: '全国单签约订单数', code: 'rank_national_sign_order_num' },
];

export const devDataOptions: IndicatorOption[] = [
  { title: '拜访客户数', code: 'process_visit_client_num' },
  { title: '签约小区数', code: 'process_sign_community_num' },
  { title: '人均拜访客户数', code: 'process_capita_visit_client_num' },
  { title: '人均签约小区数', code: 'process_capita_sign_community_num' },
  { title: '签约设备数', code: 'process_sign_device_num' },
];

/**
 * All three titles also occur in devDataOptions, but with other codes (rank_ here, process_
 * there). A code from one list is therefore unknown in the other, and percentAfter would just
 * return the current flag.
 */
export const devRankOptions: IndicatorOption[] = [
  { title: '拜访客户数', code: 'rank_visit_client_num' },
  { title: '签约小区数', code: 'rank_sign_community_num' },
  { title: '签约设备数', code: 'rank_sign_device_num' },
];

/**
 * Plain numbers and percentages are mixed here, so the flag has to follow each choice:
 * process_reexplore_pass_rate turns it on, and going back to process_install_device_num turns it
 * off.
 */
export const engDataOptions: IndicatorOption[] = [
  { title: '平均安装任务耗时', code: 'process_install_avg_time_consuming' },
  { title: '日人均安装数', code: 'process_day_capita_install_num' },
  { title: '安装设备数', code: 'process_install_device_num' },
  { title: '复勘通过率', code: 'process_reexplore_pass_rate', isPercent: true },
  { title: '验收通过率', code: 'process_accept_pass_rate', isPercent: true },
];

export const saleSituationOptions: IndicatorOption[] = [
  { title: '签约金额', code: 'sale_sign_amount' },
  { title: '资源面数', code: 'sale_space_num' },
  { title: '签约客户数', code: 'sale_sign_client_num' },
  { title: '执行客户数', code: 'sale_execute_client_num' },
];

export const saleForecastOptions: IndicatorOption[] = [
  { title: '预计本地单签约金额', code: 'sale_estimate_local_sign_amount' },
  { title: '预计全国单签约金额', code: 'sale_estimate_national_sign_amount' },
  { title: '预计本地单回款金额', code: 'sale_estimate_local_receive_amount' },
  { title: '预计全国单回款金额', code: 'sale_estimate_national_receive_amount' },
];

export const industryOptions: IndicatorOption[] = [
  { title: '订单金额', code: 'sale_industry_order_amount' },
  { title: '客户数', code: 'sale_industry_custom_num' },
  { title: '复购数', code: 'sale_industry_repurchase_num' },
  { title: '订单数', code: 'sale_industry_order_num' },
];

/**
 * The first entry is a percentage, so a flag that starts as false doesn't fit this list's first
 * choice; percentAfter(mediaIndicators, 'media_publishing_rate', false) gives true.
 */
export const mediaIndicators: IndicatorOption[] = [
  { title: '上刊率', code: 'media_publishing_rate', isPercent: true },
  { title: '空置率', code: 'media_vacancy_rate', isPercent: true },
  { title: '在刊面数', code: 'media_publishing_num' },
  { title: '下刊面数', code: 'media_un_publish_num' },
  { title: '已售媒体面数', code: 'media_sold_media_num' },
  { title: '未售媒体面数', code: 'media_un_sale_media_num' },
  { title: '不可售媒体面数', code: 'media_forbidden_media_num' },
];

/**
 * The first four codes are also the keys of pieIndicatorCodes. Nothing ties the two together, so a
 * code renamed here must be renamed there as well.
 */
export const deviceIndicators: IndicatorOption[] = [
  { title: '已签约设备型号', code: 'device_model_sign' },
  { title: '已安装设备型号', code: 'device_model' },
  { title: '已签约媒体类型', code: 'media_type_sign' },
  { title: '已安装媒体类型', code: 'media_type' },
  { title: '设备安装', code: 'device_install_num' },
  { title: '已评估待换设备', code: 'device_evaluated_replace_num' },
  { title: '未评估待换设备', code: 'device_un_evaluated_replace_num' },
  { title: '已更换设备', code: 'device_replaced_num' },
];

/** Device codes answered with this week's ring chart. */
export const pieIndicatorCodes: Record<string, number> = {
  device_model: 1,
  media_type: 1,
  media_type_sign: 1,
  device_model_sign: 1,
};

export const lockPlanIndicators: IndicatorOption[] = [
  { title: '本周预锁方案', code: 'prelock_ad_plan' },
  { title: '本周取消预锁方案', code: 'cancel_prelock_ad_plan' },
];

/**
 * Repeats the second code of lockPlanIndicators as a separate literal; the two must stay equal for
 * a comparison with a chosen code to match.
 */
export const CANCEL_PRELOCK = 'cancel_prelock_ad_plan';

/**
 * No entry sets isPercent, so choosing one of these gives a false flag whatever it was before.
 */
export const financeIndicators: IndicatorOption[] = [
  { title: '本地单', code: 'finance_situation_local' },
  { title: '全国单', code: 'finance_situation_national' },
  { title: '总部单', code: 'finance_situation_group' },
];

/**
 * The percent flag after choosing `code`: the first option with that code decides; an unknown
 * code leaves the flag as it was.
 */
export function percentAfter(options: IndicatorOption[], code: string, current: boolean): boolean {
  // find stops at the first match, so a duplicate code further down the list has no effect.
  const hit = options.find((o) => o.code === code);
  // A hit without isPercent returns false even when current is true; only a miss keeps current.
  // With current true, 'media_publishing_num' in mediaIndicators gives false, while a code that
  // isn't in the list gives true.
  return hit ? hit.isPercent === true : current;
}
