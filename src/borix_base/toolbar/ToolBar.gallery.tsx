/*
 * Shows three segmented bars above a short log of what their handlers report. The first two share
 * a notify key, so a tap on one also moves the other; their `onTap` and action callbacks write to
 * the log through `add`. The third has no handlers and shows a badge, a disabled segment and a bar
 * without a shadow.
 */
import { useRef, useState } from 'react';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { ToolBar } from './ToolBar';
import { ToolBarModel } from './ToolBarModel';
import { ToolBarView } from './ToolBarView';

function Dot() {
  return <span style={{ display: 'block', width: 6, height: 6, borderRadius: 3, background: '#ff4d4f' }} />;
}

/** Segmented bars: two that follow each other, one with a badge and a disabled segment. */
export default function ToolBarDemo() {
  const width = DensityUtils.getDeviceWidth() - 32;
  const [log, setLog] = useState<string[]>([]);
  // Keeps the last five lines and adds one, so the log never exceeds six. The updater form matters
  // because the bars hold on to the `add` of the first draw.
  const add = (s: string) => setLog((l) => [...l.slice(-5), s]);
  // The ref keeps the first bar across the redraws that each log line causes; a new one each time
  // would lose the selection.
  const a = useRef(
    new ToolBar(
      (i) => add(`上栏 onTap(${i})`),
      ['日', '周', '月'].map(
        (t, i) => new ToolBarModel(i, t, { actionBlock: () => add(`上栏 ${t} 的动作`) }),
      ),
      width,
      {
        notifyKey: 'demo',
      },
    ),
  ).current;
  const b = useRef(
    new ToolBar(
      (i) => add(`下栏 onTap(${i})`),
      ['日', '周', '月'].map(
        (t, i) => new ToolBarModel(i, t, { actionBlock: () => add(`下栏 ${t} 的动作`) }),
      ),
      width,
      {
        notifyKey: 'demo',
      },
    ),
  ).current;
  const c = useRef(
    new ToolBar(
      null,
      [
        new ToolBarModel(0, '全部'),
        new ToolBarModel(1, '未读', { badgeBuilder: () => <Dot /> }),
        new ToolBarModel(2, '已归档', { enable: false }),
        new ToolBarModel(3, '系统'),
      ],
      width,
      { shadowColor: null },
    ),
  ).current;
  return (
    <div style={{ padding: 16 }}>
      <div data-testid="demo-toolbar-a">
        <ToolBarView bar={a} />
      </div>
      <div data-testid="demo-toolbar-b">
        <ToolBarView bar={b} />
      </div>
      <div data-testid="demo-toolbar-c">
        <ToolBarView bar={c} />
      </div>
      <div data-testid="demo-toolbar-log" style={{ fontSize: 13, color: '#666', lineHeight: '20px' }}>
        {log.map((l, i) => (
          <div key={i}>{l}</div>
        ))}
      </div>
    </div>
  );
}
