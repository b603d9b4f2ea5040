/*
 * Draws the card used for one contract in a list, along with the small type tag and hairline that
 * callers place inside it. The card holds no state: the title, status and lines come in as props,
 * taps go straight to the caller, and extra rows are passed as children below the lines.
 */
import type { ReactNode } from 'react';
import { color } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { TextTagView } from '../../../vantor_common/views/TextTagView';
import { boxShadowOf, WidgetConfigs } from '../../widget/WidgetConfigs';
import { ContractState } from './ContractBeans';

/**
 * Hidden overflow also lets the title shrink inside its flex row, so a long one is cut and does
 * not push the status tag out.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * The line clamp works only together with this display, orientation and hidden overflow; dropping
 * one of them shows the full text.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The grey type tag of a contract card. */
export function TypeTag({ text }: { text: string }) {
  return (
    <TextTagView
      title={text}
      radius={2}
      padding="1px 6px"
      decorationColor={0xfff1f2f6}
      titleColor={0x732b2e3c}
      titleFontSize={sp(11)}
    />
  );
}

/**
 * A contract card of the lists: the title with its status tag, up to two lines under it, and
 * whatever follows (tag, divider, creator row).
 */
export function ContractCard({
  title,
  status,
  lines,
  first,
  onTap,
  children,
}: {
  title: string;
  /**
   * Null or a code without a tag leaves the title alone in its row.
   */
  status: number | null;
  /**
   * An empty string still gets its own block and its 6px top margin.
   */
  lines: string[];
  /**
   * The first card has a 12px top margin, later ones 10px.
   */
  first: boolean;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="contract-card"
      onClick={onTap}
      style={{
        margin: `${first ? 12 : 10}px 12px 0 12px`,
        padding: '14px 16px 12px 16px',
        background: '#fff',
        borderRadius: 8,
        boxShadow: boxShadowOf(WidgetConfigs.defaultCardShadows),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...ellipsis, flex: 1, fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>
          {title}
        </span>
        {ContractState.getStatusWidget(status)}
      </div>
      {lines.map((l, i) => (
        <div key={i} style={{ ...twoLines, marginTop: 6, fontSize: sp(13), color: color(0xa6000000) }}>
          {l}
        </div>
      ))}
      {children}
    </div>
  );
}

export const Divider = () => <div style={{ height: 0.5, background: color(0x14343c6a), margin: '10px 0' }} />;
