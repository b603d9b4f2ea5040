/*
 * Puts the small bars, the shortened text, the drawer rows and the tags on one page with fixed
 * sample data. The unread badge takes no count from here as a prop: the page writes one to the
 * shared notifier, and the badge in the first drawer row redraws from it. The tags show two ways
 * of styling a title, by separate colour and size or by one style object.
 */
import { useEffect } from 'react';
import { color } from '../../platform/color';
import { VALUE_NAME_BADGE_NUM } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { BaseImageUtil } from '../assets/BaseImageUtil';
import { BadgeWidget } from './BadgeWidget';
import { CustomText } from './CustomText';
import { ListitleNavbar } from './ListitleNavbar';
import { MineDrawerRow } from './MineDrawerRow';
import { TextTagView } from './TextTagView';

/**
 * Returns an element from a direct call, so it holds no state of its own and must stay free of
 * hooks.
 */
const label = (t: string) => <div style={{ margin: '16px 16px 6px', fontSize: 13, color: '#888' }}>{t}</div>;

/** The small bars and badges. */
export default function BarsDemo() {
  // The count is written after the first commit rather than while rendering, because changing a
  // shared notifier during a render could update other components in the middle of it. The empty
  // dependency list keeps later renders from writing it again.
  useEffect(() => {
    // 128 is above 99, so the badge reads "99+"; a count of 0 would leave just an empty
    // placeholder span.
    ValueNotifierManager.instance.updateValue('int', VALUE_NAME_BADGE_NUM, 128);
  }, []);
  return (
    <div style={{ paddingBottom: 24 }}>
      {label('列表标题导航栏')}
      <div data-testid="demo-listitle">{ListitleNavbar.build(null, 0.5, '', '合同详情')}</div>
      <div style={{ height: 8 }} />
      {ListitleNavbar.build(
        null,
        0.5,
        '栎澜花园三期南区东门门禁与广告屏安装合同（第二批次补充）',
        '合同详情',
      )}
      {label('中间省略')}
      <div style={{ width: 150, margin: '0 16px', background: '#fff', padding: 4 }}>
        <CustomText text="138001380001234567890" style={{ fontSize: 14 }} />
      </div>
      {label('消息角标与抽屉行')}
      <div style={{ background: '#fff' }} data-testid="demo-drawer">
        {MineDrawerRow.buildCardRow(
          '消息中心',
          BaseImageUtil.getPackageAssetImage('resources/image/icon_msg_system.png'),
          () => {},
          { badge: BadgeWidget.buildMsgBadge() },
        )}
        {MineDrawerRow.buildCardRow('设置', BaseImageUtil.getIconSetting(), () => {})}
      </div>
      {label('标签')}
      <div style={{ display: 'flex', gap: 8, padding: '0 16px' }}>
        <TextTagView
          title="待安装"
          titleColor={0xffff7848}
          titleFontSize={11}
          insets="2px 6px"
          decorationColor={0x1aff7848}
        />
        <TextTagView
          title="已完成"
          titleColor={0xff00b578}
          titleFontSize={11}
          insets="2px 6px"
          decorationColor={0x1a00b578}
        />
        <TextTagView
          title="超期"
          titleStyle={{ color: color(0xffffffff), fontSize: 11 }}
          insets="2px 6px"
          decorationColor={0xffff4d4f}
        />
      </div>
    </div>
  );
}
