/*
 * Draws the small count badge of the device cart, in a box whose width steps with the length of
 * the text: 9 gets 14 pixels, 10 gets 20 and 100 becomes 99+ in 26.
 */
import { color } from '../../platform/color';
import { usePrimary } from './usePrimary';

/** Box width and text of a badge: hidden below 1, 99+ from 100. */
export function badgeLayout(n: number): { width: number; text: string } | null {
  if (n < 1) return null;
  if (n < 10) return { width: 14, text: String(n) };
  if (n < 100) return { width: 20, text: String(n) };
  return { width: 26, text: '99+' };
}

export function CartBadge({ n, testId }: { n: number; testId?: string }) {
  const primary = usePrimary();
  const l = badgeLayout(n);
  // Callers can pass a count of 0 unchecked, as nothing is drawn then. The hook stays above this
  // return so that it runs on every render.
  if (!l) return null;
  return (
    <span
      data-testid={testId}
      style={{
        width: l.width,
        height: 14,
        borderRadius: 7,
        background: color(primary),
        color: '#fff',
        fontSize: 11,
        fontWeight: 400,
        fontFamily: 'DIN-Medium, sans-serif',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1,
      }}
    >
      {l.text}
    </span>
  );
}
