import type { CSSProperties } from 'react';

/** A layer over the whole of its box with its content centred; `extra` adds to or overrides it. */
export function centredOverlay(extra: CSSProperties = {}): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...extra,
  };
}
