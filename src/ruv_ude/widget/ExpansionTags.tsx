import type { ReactNode } from 'react';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { TextTagView } from '../../vantor_common/views/TextTagView';
import { ExpansionContainer } from './ExpansionContainer';

export interface TagLabel {
  labelContent: string | null;
}

function buildTags(labels: readonly TagLabel[]): ReactNode[] {
  return labels.map((l, i) => (
    // Tags keep their width: the row overflows instead of squeezing them.
    <span
      key={`${i}-${l.labelContent ?? ''}`}
      style={{ flexShrink: 0, marginRight: 6, display: 'inline-flex' }}
    >
      <TextTagView
        title={l.labelContent ?? ''}
        radius={2}
        padding="0 4px 1px"
        decorationColor={0xfff1f2f6}
        titleColor={0x732b2e3c}
        titleFontSize={sp(11)}
      />
    </span>
  ));
}

/**
 * A member's labels on one 16-high line within `maxWidth`; when they do not fit, the expand view
 * covers the right end, and a tap on it wraps them over several lines.
 */
export function ExpansionTags({
  labels,
  expandView,
  collapseView,
  maxWidth,
}: {
  labels: readonly TagLabel[];
  expandView: ReactNode;
  collapseView?: ReactNode;
  maxWidth: number;
}) {
  const key = labels.map((l) => l.labelContent ?? '').join('\u0001');
  return (
    <div
      data-testid="eng-expansion-tags"
      style={{ width: maxWidth, minHeight: 16, display: 'flex', alignItems: 'center' }}
    >
      <ExpansionContainer
        recordKey={key}
        moreView={expandView}
        collapseView={collapseView}
        runSpacing={6}
        itemsBuilder={() => buildTags(labels)}
      />
    </div>
  );
}
