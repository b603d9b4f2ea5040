import type { ReactNode } from 'react';
import { color } from '../../../platform/color';
import { useListenable } from '../../../platform/useListenable';
import { ScreenUtil, sp } from '../../../vantor_common/screen/ScreenUtil';
import type { AreaSelectModel } from './HomePageModel';
import './home.css';

export const ORANGE = 0xffff7848;

/** A card of the home: its look from home.css (the common card shadow's). */
export function card(view: ReactNode, testId: string): ReactNode {
  return (
    <div data-testid={testId} className="sale-home-card">
      <div className="sale-home-box">{view}</div>
    </div>
  );
}

/** A card's bold title: one line, at most half the screen wide. */
export function cardTitle(text: string): ReactNode {
  return (
    <div
      className="sale-card-title"
      style={{ maxWidth: ScreenUtil.instance.screenWidth / 2, fontSize: sp(16) }}
    >
      {text}
    </div>
  );
}

/** "范围" with a chip per offered scope; only a gap with fewer than two. */
export function AreaSelect({
  model,
  onChanged,
  testId,
}: {
  model: AreaSelectModel;
  onChanged: () => void;
  testId: string;
}) {
  useListenable(model);
  if (model.areas.length < 2) return <div style={{ height: 16 }} />;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '16px 0' }}>
      <span style={{ fontSize: sp(13), color: color(0x73000000), marginRight: 4 }}>范围</span>
      {model.areas.map((area, i) => {
        const on = i === model.selectIndex;
        return (
          <button
            key={area}
            type="button"
            aria-pressed={on}
            onClick={() => {
              if (model.select(i)) onChanged();
            }}
            style={{
              height: 24,
              padding: '0 12px',
              border: 0,
              borderRadius: 4,
              fontSize: sp(13),
              color: color(on ? ORANGE : 0x73000000),
              background: color(on ? 0x1aff7848 : 0x0a000000),
              cursor: 'pointer',
            }}
          >
            {area}
          </button>
        );
      })}
    </div>
  );
}
