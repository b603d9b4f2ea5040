/** The native side answers yes as true or as the number 1; anything else (also the text "1") is no. */
export function isYes(reply: unknown): boolean {
  return reply === true || reply === 1;
}
