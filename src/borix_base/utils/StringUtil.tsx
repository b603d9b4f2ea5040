import type { CSSProperties, ReactNode } from 'react';

export interface KeywordMatch {
  before: string;
  match: string;
  after: string;
}

/** The first occurrence of the keyword as written, else in lower case, else in upper case. */
export function findKeyword(keyword: string, text: string): KeywordMatch | null {
  if (keyword === '' || text === '') return null;
  for (const form of [keyword, keyword.toLowerCase(), keyword.toUpperCase()]) {
    const at = text.indexOf(form);
    if (at >= 0) return { before: text.slice(0, at), match: form, after: text.slice(at + form.length) };
  }
  return null;
}

const oneLine: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

export const StringUtil = {
  /** The text on one line with the first occurrence of the keyword in the keyword's style. */
  buildMatchingTextContainer(
    keyword: string,
    keywordStyle: CSSProperties,
    text: string,
    textStyle: CSSProperties,
  ): ReactNode {
    const found = findKeyword(keyword ?? '', text ?? '');
    if (!found) {
      return (
        <span data-testid="matching-text" style={{ ...oneLine, ...textStyle }}>
          {text}
        </span>
      );
    }
    return (
      <span data-testid="matching-text" style={{ ...oneLine, ...textStyle }}>
        {found.before}
        <span data-testid="matching-keyword" style={keywordStyle}>
          {found.match}
        </span>
        {found.after}
      </span>
    );
  },
};
