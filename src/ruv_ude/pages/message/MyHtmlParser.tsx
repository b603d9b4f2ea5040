import { HtmlText } from '../../../borix_base/message/htmlText';

export {
  htmlNormalStyle,
  parseHtmlToSpans,
  type SpanKind,
  type TextSpan,
} from '../../../borix_base/message/htmlText';

/** The body as one run of styled text. */
export const MyHtmlParser = {
  parseHtmlToListOfRichText(html: string | null | undefined) {
    return <HtmlText html={html} testId="eng-message-body" />;
  },
};
