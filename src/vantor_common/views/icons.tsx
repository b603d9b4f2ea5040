/** The iOS-style back arrow. */
export function BackArrowIcon({ size = 21, colour = '#000' }: { size?: number; colour?: string }) {
  // `size` scales the whole 24-unit box, stroke included: at 21 the 2.2 stroke comes out about
  // 1.9px wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={colour} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Two crossing diagonals. The drawing is hidden from assistive technology, so a button holding it
 * needs a label of its own.
 */
export function CloseIcon({ size = 22, colour = '#000' }: { size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 5l14 14M19 5 5 19" fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
