/**
 * What confirm hands back: the result, "[]" for nothing chosen. Without types nothing was shown to
 * change, so the caller keeps its selection (undefined) instead of losing it to an empty text.
 */
export function confirmResult(typesShown: boolean, result: string | null): string | undefined {
  if (!typesShown) return undefined;
  return result ?? '[]';
}

/** What the close button does: leave without a result, or ask whether to keep the changes. */
export function closeOutcome(
  typesShown: boolean,
  result: string | null,
  selectedJson: string,
): { ask: false } | { ask: true; current: string } {
  const current = result ?? '';
  if (!typesShown || current === selectedJson) return { ask: false };
  return { ask: true, current };
}
