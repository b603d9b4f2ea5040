import { color } from '../../platform/color';

/** The cross of bars whose leading control closes a page. */
export function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M4.5 4.5l11 11M15.5 4.5l-11 11"
        stroke={color(0xd9000000)}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}
