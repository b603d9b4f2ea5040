/**
 * A transparent layer over a small control that makes its hit area 44 high (and at least
 * `minWidth` wide), centred on it, without changing what is drawn. The control must be
 * positioned (relative) and must not clip its overflow.
 */
export function HitArea({ minWidth = 0 }: { minWidth?: number }) {
  return (
    <span
      aria-hidden
      data-hit-area=""
      style={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: `max(100%, ${minWidth}px)`,
        height: 44,
        transform: 'translate(-50%, -50%)',
      }}
    />
  );
}
