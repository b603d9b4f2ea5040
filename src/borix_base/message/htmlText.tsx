import type { CSSProperties } from 'react';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';

export type SpanKind = 'h1' | 'h2' | 'b' | 'plain';

export interface TextSpan {
  kind: SpanKind;
  text: string;
}

const ELEMENT = 1;
const TEXT = 3;

/**
 * A message body as text runs: one per direct child of the body (an element gives all the text
 * inside it, tags dropped), comments none. Only text comes out: nothing of the HTML is ever put
 * into the page as HTML, no attribute is read and no script runs (the parser's document is inert).
 */
export function parseHtmlToSpans(html: string | null | undefined): TextSpan[] {
  if (!html) return [];
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const spans: TextSpan[] = [];
  for (const node of Array.from(body.childNodes)) {
    if (node.nodeType === TEXT) spans.push({ kind: 'plain', text: node.textContent ?? '' });
    else if (node.nodeType === ELEMENT) {
      const tag = (node as Element).tagName.toLowerCase();
      const kind: SpanKind = tag === 'h1' || tag === 'h2' || tag === 'b' ? tag : 'plain';
      spans.push({ kind, text: node.textContent ?? '' });
    }
  }
  return spans;
}

/** The body's plain text style; `fixedSize` keeps its 13 points unscaled. */
export function htmlNormalStyle(fixedSize = false): CSSProperties {
  return { fontSize: fixedSize ? 13 : sp(13), fontWeight: 400, color: color(0xd8000000), lineHeight: 1.54 };
}

function styleOf(kind: SpanKind, fixedSize: boolean): CSSProperties {
  switch (kind) {
    case 'h1':
      return { fontSize: sp(32), fontWeight: 700 };
    case 'h2':
      return { fontSize: sp(24), fontWeight: 700 };
    case 'b':
      return { fontSize: sp(13), fontWeight: 600, color: color(0xd8000000), lineHeight: 1.54 };
    default:
      return htmlNormalStyle(fixedSize);
  }
}

/** A message body as one run of styled text. */
export function HtmlText({
  html,
  testId,
  fixedSize = false,
}: {
  html: string | null | undefined;
  testId: string;
  fixedSize?: boolean;
}) {
  return (
    <span data-testid={testId} style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
      {parseHtmlToSpans(html).map((s, i) => (
        <span key={i} data-kind={s.kind} style={styleOf(s.kind, fixedSize)}>
          {s.text}
        </span>
      ))}
    </span>
  );
}
