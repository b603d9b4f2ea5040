/*
 * Shows the page skeleton, tables, small views and chained wrappers in use. The gallery draws
 * buttons, tags and a shadowed card in place, and pushes three demo pages through the router. The
 * first fills in its navigation record and hands it to the skeleton; the second only implements
 * the table hooks and leaves the wiring to NewTablePage; the third builds a table view from row
 * models and places it in the skeleton itself. Taps change React state on the first page, and a
 * row model that notifies its listeners on the third.
 */
import { useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { WidgetChantExt_WidgetList as L, WidgetChantExt_Widget as W } from '../chain/WidgetChantExt';
import { QRouter } from '../router/QRouter';
import { sp } from '../screen/ScreenUtil';
import { BaseTableModel } from '../table/BaseTableModel';
import { BaseTableView } from '../table/BaseTableView';
import type { IndexPath } from '../table/IndexPath';
import { BarButtonItem } from '../views/BarButtonItem';
import { CrmCommonShadow } from '../views/CrmCommonShadow';
import { DefaultDivider } from '../views/DefaultDivider';
import { TextButtonView } from '../views/TextButtonView';
import { TextTagView } from '../views/TextTagView';
import { BasePageState, useBasePageState } from './BasePageState';
import { demo } from './demoStyles.gallery';
import { NewTablePage, type NewTablePageHooks } from './NewTablePage';
import type { VtNavigationBar } from './VtNavigationBar';

function DemoSkeletonPage() {
  const [taps, setTaps] = useState<string[]>([]);
  // Runs once, on the first render, and the record is kept from then on, so the button callbacks
  // made here serve for the page's whole life. That is why they append through the updater form: a
  // captured taps would stay [], and the page would never show more than one entry.
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = '页面骨架';
    bar.elevation = 4;
    bar.shadowColor = 0x0a1b1d2b;
    bar.actions = [
      new BarButtonItem('筛选', () => setTaps((t) => [...t, '筛选'])),
      new BarButtonItem('新增', () => setTaps((t) => [...t, '新增'])),
    ];
  });
  return (
    <BasePageState navigationBar={navigationBar} bodyBackgroundColor={0xfff9fafc}>
      <div style={{ padding: 16, fontSize: sp(14) }}>点过的按钮：{taps.join('、') || '无'}</div>
    </BasePageState>
  );
}

class DemoTable implements NewTablePageHooks {
  /**
   * Has to match the row counts below: a fourth section would be given 0 rows. This is a plain
   * value copied when the table is wired, while the row count is asked for through a function.
   */
  numberOfSections = 3;
  numberOfRowsInSection(s: number) {
    // Section 0 has 4 rows, section 1 has 2 and section 2 has 6; an index outside the list gives 0
    // instead of undefined.
    return [4, 2, 6][s] ?? 0;
  }
  /**
   * Called during NewTablePage's first render, before its table view is made, so the title is
   * there when the app bar is first built.
   */
  onStateCreate(bar: VtNavigationBar) {
    bar.title = '分组列表';
  }
  header() {
    return <div style={{ padding: '12px 16px', fontSize: sp(13), color: color(0xff999999) }}>共三组</div>;
  }
  footer() {
    return (
      <div style={{ padding: 16, textAlign: 'center', fontSize: sp(12), color: color(0xffbbbbbb) }}>
        到底了
      </div>
    );
  }
  /**
   * Sections count from 0 and the label from 1, so section 0 reads 第 1 组.
   */
  headerForSection(s: number) {
    return <div style={{ padding: '8px 16px', fontSize: sp(13), fontWeight: 600 }}>第 {s + 1} 组</div>;
  }
  /**
   * Ignores the section it is passed: the same 10-pixel gap closes each group.
   */
  footerForSection() {
    return <div style={{ height: 10 }} />;
  }
  cellForRowAtIndexPath(p: IndexPath) {
    return (
      <div
        style={{
          background: '#fff',
          padding: '14px 16px',
          fontSize: sp(15),
          borderBottom: `0.5px solid ${color(0xffeeeeee)}`,
        }}
      >
        第 {p.section + 1} 组 · 第 {p.row + 1} 行
      </div>
    );
  }
}

function MenuPage() {
  // The lazy initialiser builds the table once and keeps it across redraws. Built in the render
  // body instead, the models would be replaced each time and the selected flags of the rows lost.
  const [table] = useState(() => {
    const t = new BaseTableView();
    t.models = [
      [
        new BaseTableModel(null, '切换环境', { desc: '本地、测试、正式' }),
        new BaseTableModel(null, '代理设置', { desc: '仅原生外壳使用' }),
      ],
      [
        new BaseTableModel(null, '测试账号'),
        new BaseTableModel(null, '清除缓存', { desc: '图片缓存与偏好' }),
      ],
    ];
    // Each handler closes over its own m, so a tap toggles that row alone.
    for (const section of t.models)
      for (const m of section)
        m.actionBlock = () => {
          // Flipped before the listeners are told, so that they read the new value when they
          // redraw.
          m.selected = !m.selected;
          m.notifyListeners();
        };
    // Comes last, once the models and their actions are in place, and still ahead of the first
    // buildTable call.
    t.reloadData();
    return t;
  });
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = '菜单列表';
  });
  return <BasePageState navigationBar={navigationBar}>{table.buildTable()}</BasePageState>;
}

/** Page skeletons, tables, small views and chaining. */
export default function PageGallery() {
  // Taken while the component renders, as a hook may not be called inside a click handler; the
  // three pushes share it.
  const ctx = useBuildContext();
  return (
    <div>
      <div style={demo.section}>
        <p style={demo.heading}>页面骨架与表格</p>
        <button
          type="button"
          style={demo.button}
          onClick={() => QRouter.pushWidget(ctx, <DemoSkeletonPage />)}
        >
          页面骨架
        </button>
        <button
          type="button"
          style={demo.button}
          onClick={() => QRouter.pushWidget(ctx, <NewTablePage page={new DemoTable()} />)}
        >
          分组列表页
        </button>
        <button type="button" style={demo.button} onClick={() => QRouter.pushWidget(ctx, <MenuPage />)}>
          菜单列表
        </button>
      </div>
      <div style={demo.section}>
        <p style={demo.heading}>按钮与标签</p>
        {L.intoRow(
          [
            <TextButtonView
              key="a"
              title="确 定"
              primaryColor={0xffff7848}
              height={44}
              radius={22}
              width={136}
              titleColor={0xffffffff}
              titleFontSize={sp(15)}
            />,
            <TextButtonView
              key="b"
              title="取 消"
              primaryColor={0x33ff7848}
              height={44}
              radius={22}
              width={136}
              titleColor={0xffff7848}
              titleFontSize={sp(15)}
            />,
          ],
          { mainAxisAlignment: 'spaceAround' },
        )}
        <div style={{ display: 'flex', gap: 8, marginTop: 12, flexWrap: 'wrap' }}>
          <TextTagView
            title="已签约"
            radius={4}
            padding="2px 6px"
            decorationColor={0x1a00dd7c}
            titleColor={0xff00dd7c}
            titleFontSize={12}
          />
          <TextTagView
            title="待跟进"
            radius={4}
            padding="2px 6px"
            borderColor={0xffff9a00}
            titleColor={0xffff9a00}
            titleFontSize={12}
          />
          <div style={{ width: 120 }}>
            <TextTagView
              title="一个很长很长很长的标签文字"
              radius={10}
              padding="2px 8px"
              decorationColor={0xfff4f4f4}
              titleFontSize={12}
            />
          </div>
        </div>
        <div style={{ margin: '14px 0' }}>
          <DefaultDivider color={0xffdddddd} />
        </div>
      </div>
      <div style={{ padding: '4px 16px 16px' }}>
        <p style={demo.heading}>卡片阴影与链式包装</p>
        {CrmCommonShadow.addCardShadow(
          W.intoPadding(
            L.intoColumn(
              [
                <div key="t" style={{ fontSize: sp(16), fontWeight: 600 }}>
                  小区名称
                </div>,
                <div key="d" style={{ fontSize: sp(13), color: color(0x73000000), marginTop: 6 }}>
                  地址 · 设备 12 台
                </div>,
              ],
              { crossAxisAlignment: 'start', mainAxisSize: 'min' },
            ),
            16,
          ),
        )}
      </div>
    </div>
  );
}
