import type { CSSProperties } from 'react';
import { color } from '../../platform/color';

/** Shared look of the gallery demos. */
export const demo = {
  section: { background: '#fff', margin: '10px 0', padding: '12px 16px' } as CSSProperties,
  heading: { fontSize: 13, color: color(0xff999999), margin: '0 0 10px' } as CSSProperties,
  button: {
    display: 'inline-block',
    margin: '0 8px 8px 0',
    padding: '7px 12px',
    border: 0,
    borderRadius: 6,
    background: color(0xffff7848),
    color: '#fff',
    fontSize: 14,
  } as CSSProperties,
  /** A full-width button, one per row. */
  wideButton: {
    display: 'block',
    margin: '6px 16px',
    padding: '9px 0',
    width: 'calc(100% - 32px)',
    border: 0,
    borderRadius: 6,
    background: color(0xffff7848),
    color: '#fff',
    fontSize: 15,
  } as CSSProperties,
  result: { fontSize: 13, color: color(0xff333333), marginTop: 4 } as CSSProperties,
};
