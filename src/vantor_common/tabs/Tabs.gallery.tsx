/*
 * Shows the tab widgets working together on one page. A tap on the tab bar passes its index to the
 * stack's controller, which jumps the stack to the page of that index; the bar and the stack share
 * nothing else. Both are sized from the same label list, so tab and page indexes line up. The grid
 * and the draggable button below stand alone and take no part in that path.
 */
import { useState } from 'react';
import { color } from '../../platform/color';
import { demo } from '../base/demoStyles.gallery';
import { LazyIndexedStack, LazyIndexedStackController } from './LazyIndexedStack';
import { MoveableStackPosition } from './MoveableStackPosition';
import { OptionGridView } from './OptionGridView';
import { ScrollTabBar, TabAnimMode } from './ScrollTabBar';

/**
 * The position in this list is the link between a tab and its page: its length feeds both
 * `tabCount` and `pageCount`, so an added label adds one of each.
 */
const TABS = ['全部', '待分配', '进行中', '已完成', '已验收', '已撤销', '超时', '其他'];

function TabPage({ index }: { index: number }) {
  // The count lives in the page itself, so it lasts just as long as the page stays mounted. A
  // count that survives switching tabs and back shows that the page was hidden, not built again.
  const [n, setN] = useState(0);
  return (
    <div style={{ padding: 16, fontSize: 14 }}>
      <div>「{TABS[index]}」页：首次进入时才创建</div>
      <button type="button" style={{ ...demo.button, marginTop: 10 }} onClick={() => setN(n + 1)}>
        点击 {n} 次
      </button>
    </div>
  );
}

/** Scrolling tabs over a lazy stack, a grid and a draggable button. */
export default function TabsGallery() {
  // The initialiser function runs on the first render alone, so the tab bar's callback and the
  // stack keep talking through one controller. Creating it in the render body would hand the stack
  // a new one on each redraw.
  const [stack] = useState(() => new LazyIndexedStackController());
  return (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      <ScrollTabBar
        height={44}
        width={375}
        tabCount={TABS.length}
        animMode={TabAnimMode.middle}
        onTabClick={(i) => stack.jumpToPage(i)}
        dividerBuilder={() => <div style={{ height: 0.5, background: color(0xffeeeeee) }} />}
        tabBuilder={(i, selected) => (
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                fontSize: 15,
                color: selected ? color(0xffff7848) : color(0xff333333),
                fontWeight: selected ? 600 : 400,
              }}
            >
              {TABS[i]}
            </span>
            <span
              style={{
                marginTop: 4,
                width: 20,
                height: 3,
                borderRadius: 2,
                background: selected ? color(0xffff7848) : 'transparent',
              }}
            />
          </div>
        )}
      />
      <div style={{ background: '#fff', minHeight: 110, display: 'flex' }}>
        <LazyIndexedStack
          pageCount={TABS.length}
          controller={stack}
          pageBuilder={(i) => <TabPage index={i} />}
        />
      </div>
      <div style={demo.section}>
        <p style={demo.heading}>三列网格</p>
        <OptionGridView
          itemCount={7}
          columns={3}
          rowGap={14}
          columnGap={13}
          itemBuilder={(i) => (
            <div
              style={{
                height: 56,
                borderRadius: 8,
                background: color(0xfff4f5f7),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
              }}
            >
              入口 {i + 1}
            </div>
          )}
        />
      </div>
      <MoveableStackPosition width={50} height={50} initialLeft={300} initialTop={420}>
        <div
          style={{
            width: 50,
            height: 50,
            borderRadius: 25,
            background: color(0xccff7848),
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
          }}
        >
          拖我
        </div>
      </MoveableStackPosition>
    </div>
  );
}
