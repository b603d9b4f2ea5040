import type { CSSProperties } from 'react';
import { color } from '../../platform/color';

/** The full-width white card of the type and message lists. */
export const messageCard: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  margin: '10px 12px 0',
  padding: 16,
  boxShadow: `0 12px 12px ${color(0x081b1d2b)}, 0 0 6px ${color(0x0a1b1d2b)}`,
  display: 'block',
  width: 'calc(100% - 24px)',
  boxSizing: 'border-box',
  textAlign: 'left',
  border: 0,
  font: 'inherit',
};
