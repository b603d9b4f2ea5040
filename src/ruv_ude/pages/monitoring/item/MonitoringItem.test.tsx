/*
 * Renders the media card inside a navigator with stubbed dependencies and checks what shows for
 * each kind and mode, then calls the row builder directly without rendering. The cases start from
 * one set of sample props and override only what they test. Queries wait for the first element to
 * appear and read the rest at once, so the absence checks run against a card that is already on
 * screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { ZaRaDeletAuthor } from '../../../account/UserAuthInfo';
import { infoRows, MonitoringItem, type MonitoringItemProps } from './MonitoringItem';
import type { MonitoringItemDeps } from './MonitoringItemState';

/** Nothing stored, nothing queued: the card shows only what its host gave. */
const quiet = {
  selectRows: async () => [],
  queuedRecord: async () => null,
  openStatus: () => true,
} as unknown as MonitoringItemDeps;

/**
 * The overrides are spread last and replace whole top-level values: a case that passes photoParams
 * must repeat the pType it needs, and leaving out lId there removes the record id.
 */
function props(over: Partial<MonitoringItemProps> = {}): MonitoringItemProps {
  return {
    deleteAuthor: new ZaRaDeletAuthor(1, 0, 27),
    valueCallback: () => {},
    scheduleStr: '2023年5月31日 - 2023年6月30日',
    photos: [],
    materialRemark: '',
    materialPics: '',
    tags: ['LL-M-5011', '上刊：2023-05-31开始'],
    titleStr: '栎澜优选',
    uiInfo: {},
    photoParams: { lId: 12, pType: 'SK' },
    ...over,
  };
}

describe('the media card view', () => {
  it.each<[string, Partial<MonitoringItemProps>, string[]]>([
    ['put-up', { photoParams: { lId: 1, pType: 'SK' } }, ['已拍照', '物料图', '巡点']],
    [
      'take-down, three patrols',
      { photoParams: { lId: 1, pType: 'XK' }, patrolCount: 3 },
      ['已拍照', '上刊图', '巡点(3)'],
    ],
    ['picture change', { photoParams: { replaceRecordDetailId: 3, pType: 'HH' } }, ['已拍照', '巡点']],
  ])('%s has its buttons', async (_n, over, labels) => {
    renderWithNavigator(() => <MonitoringItem {...props(over)} deps={quiet} />);
    // The pattern is not anchored, so it also finds "巡点(3)". The matches come in document order,
    // which lets the comparison check the order of the buttons as well as their labels.
    const row = await screen.findAllByRole('button', { name: /已拍照|物料图|上刊图|巡点/ });
    expect(row.map((b) => b.textContent)).toEqual(labels);
  });

  it('in detail mode has no community row, no details button, and no add tile without a record id', async () => {
    renderWithNavigator(() => (
      <MonitoringItem
        {...props({ photoParams: { pType: 'SK' }, markStatus: 2, launchState: 1 })}
        deps={quiet}
      />
    ));
    await screen.findByText('栎澜优选');
    expect(screen.queryByTestId('mon-item-extra')).toBeNull();
    expect(screen.queryByTestId('mon-item-more')).toBeNull();
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    // Mark status 2 differs from the 1 that shows the strip, just as launch state 1 differs from
    // the 2 that shows the stamp.
    expect(screen.queryByTestId('mon-item-mark')).toBeNull();
    expect(screen.queryByTestId('mon-item-terminated')).toBeNull();
  });

  it('in history mode shows the community row and the details dialog', async () => {
    renderWithNavigator(() => (
      <MonitoringItem
        {...props({
          mode: 'history',
          communityStr: '澜湾花园',
          mediaStr: '北门灯箱',
          faceStr: 'A面',
          markStatus: 1,
          markTime: '2023-06-01 09:05:00',
          launchState: 2,
          info: { res: '澜湾花园', adSize: '' },
        })}
        deps={quiet}
      />
    ));
    const extra = await screen.findByTestId('mon-item-extra');
    // The separators are drawn without text, so each empty child is mapped to "·" to keep its
    // position visible in the expected list.
    expect([...extra.children].map((c) => c.textContent || '·')).toEqual([
      '澜湾花园',
      '·',
      '北门灯箱',
      '·',
      'A面',
    ]);
    expect(screen.getByTestId('mon-item-mark')).toHaveTextContent('拍照时间: 2023-06-01 09:05');
    expect(screen.getByTestId('mon-item-terminated')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mon-item-more'));
    fireEvent.click(await screen.findByText('详细信息'));
    const dialog = await screen.findByRole('dialog', { name: '详细信息' });
    expect(within(dialog).getByText('关 闭')).toBeTruthy();
  });

  it('lists the details, "--" for what is missing, the third row from the last tag', () => {
    const rows = infoRows(props({ info: { res: '澜湾', adSize: '' } }), null);
    expect(rows.map(([l]) => l)).toEqual([
      '订单:',
      '排期:',
      '上刊：',
      '小区:',
      '地址:',
      '点位:',
      '资产编号:',
      '媒体类型:',
      '素材尺寸:',
      '拍照时间:',
    ]);
    expect(rows[2]![1].replaceAll('\u200b', '')).toBe('2023-05-31开始');
    expect(rows[3]![1]).toBe('澜\u200b湾');
    // Five values come from info and one is the null mark time. The empty adSize counts as
    // missing, like the absent keys.
    expect(rows.slice(4).map(([, v]) => v)).toEqual(Array(6).fill('--'));
    // Without tags the tag row is left out, so ten rows become nine.
    expect(infoRows(props({ tags: [] }), null)).toHaveLength(9);
  });
});
