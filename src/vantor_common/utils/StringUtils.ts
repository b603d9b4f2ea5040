/**
 * Tests text for content; null, undefined and "" are empty, blanks are not.
 */
export class StringUtils {
  static isNotEmpty(text: string | null | undefined): text is string {
    return text != null && text.length > 0;
  }

  static isEmpty(text: string | null | undefined): boolean {
    return !StringUtils.isNotEmpty(text);
  }
}
