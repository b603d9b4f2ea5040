/*
 * Loads one light box by the id in the route's arguments and shows its details. loadLightBox
 * reduces the service's reply to either a bean or a tip, and the page's effect puts the bean into
 * its state or shows the tip as an error. Until a bean arrives the page draws an empty one, so the
 * layout stands from the start with "--" as values.
 */
import { useEffect, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext, useRouteArguments } from '../../platform/navigator';
import { BasePageState, useBasePageState } from '../../vantor_common/base/BasePageState';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { BaseToastUtil, TipType } from '../../vantor_common/toast/BaseToastUtil';
import { isMap } from '../../vantor_common/utils/json';
import { DeviceListItemAdapter } from '../device/DeviceListItemAdapter';
import { CrmVoskApi, LIGHT_BOX_FAILED } from '../http/CrmVoskInterface';
import { idArg } from '../router/pageArgs';
import { LightBoxBean } from './LightBoxBean';

export const DEVICE_DETAIL_TITLE = '设备详情';
const NONE = '--';

/** The detail from the light-box service's raw reply; a refusal's message (or the fallback) otherwise. */
export async function loadLightBox(id: number): Promise<{ bean: LightBoxBean } | { tip: string }> {
  const r = await CrmVoskApi.lightBoxInfo({ id });
  const body = r.raw;
  // The code must be the number 200. Success without a usable "data" map still gives a bean, an
  // empty one, and no tip.
  if (isMap(body) && body.code === 200)
    return { bean: LightBoxBean.fromJson(isMap(body.data) ? body.data : {}) };
  // A message that is missing, empty or not a text counts as none, so the tip is never blank
  // through it.
  const message =
    isMap(body) && typeof body.message === 'string' && body.message !== '' ? body.message : null;
  return { tip: message ?? LIGHT_BOX_FAILED };
}

/**
 * An empty text is treated like a missing one; a text such as "0" is shown.
 */
const or = (v: string | null | undefined) => (v == null || v === '' ? NONE : v);

/** One light box as the light-box service reports it; read only. */
export default function LightBoxInfoPage() {
  const ctx = useBuildContext();
  const id = idArg(useRouteArguments());
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = DEVICE_DETAIL_TITLE;
    bar.elevation = 0;
  });
  const [bean, setBean] = useState<LightBoxBean | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it when the id changes or the page goes,
    // and a reply that comes later is then dropped: it neither overwrites the newer box nor shows
    // a tip on a page already left.
    let gone = false;
    void loadLightBox(id).then((r) => {
      if (gone) return;
      // The result has either "bean" or "tip", so testing for the key is enough to tell the two
      // apart.
      if ('bean' in r) setBean(r.bean);
      else BaseToastUtil.showTip(ctx, r.tip, { tipType: TipType.error });
    });
    return () => {
      gone = true;
    };
  }, [id]);
  // Stands in for the missing bean so the rows need no null checks; the coordinates then read
  // "--；--". The tags test the real state instead and stay away until a reply has come, also after
  // a failure.
  const b = bean ?? new LightBoxBean();
  return (
    <BasePageState navigationBar={navigationBar}>
      <div data-testid="light-box-info" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '16px 16px 12px' }}>
          {DeviceListItemAdapter.buildDetailTitle(or(b.deviceName))}
          <div style={{ marginTop: 6, fontSize: sp(14), fontWeight: 600, color: color(0x73000000) }}>
            {or(b.communityAddress)}
          </div>
          {bean && (
            <div style={{ marginTop: 10, display: 'flex' }}>
              {DeviceListItemAdapter.buildTag(b.saleStateName ?? '', b.saleStateColor, 6)}
              {DeviceListItemAdapter.buildTag(b.statusText, b.statusColor)}
            </div>
          )}
        </div>
        <div style={{ height: 10, background: color(0xfff4f4f4) }} />
        <div style={{ padding: '16px 16px 24px' }}>
          <div style={{ fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>详细信息</div>
          {DeviceListItemAdapter.buildItemContainer('设备型号', or(b.deviceModel))}
          {DeviceListItemAdapter.buildItemContainer('资产编号', or(b.assetCode))}
          {DeviceListItemAdapter.buildItemContainer('经纬度', `${or(b.longitude)}；${or(b.latitude)}`)}
          {DeviceListItemAdapter.buildItemContainer('位置类型', b.doorControlStatus)}
          {DeviceListItemAdapter.buildItemContainer('备注', or(b.remark))}
        </div>
      </div>
    </BasePageState>
  );
}
