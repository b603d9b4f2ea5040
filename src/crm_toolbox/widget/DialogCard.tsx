import type { CSSProperties, ReactNode } from 'react';

/**
 * The toolbox dialogs' white card, centred over the barrier; `onOutside` hears a tap beside the
 * card, where a dialog closes on one.
 */
export function DialogCard({
  label,
  testId,
  width = 300,
  style,
  onOutside,
  children,
}: {
  label?: string;
  testId: string;
  width?: number;
  style?: CSSProperties;
  onOutside?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      onClick={onOutside && ((e) => e.target === e.currentTarget && onOutside())}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label={label}
        data-testid={testId}
        style={{
          width,
          background: '#fff',
          borderRadius: 12,
          padding: 20,
          boxSizing: 'border-box',
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}
