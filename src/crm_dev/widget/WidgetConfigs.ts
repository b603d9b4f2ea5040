import { color } from '../../platform/color';

export interface CardShadow {
  color: number;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

/** The shadows of the module's cards. */
export const WidgetConfigs = {
  /** A new pair at each call. */
  get defaultCardShadows(): CardShadow[] {
    return [
      { color: 0x081b1d2b, offsetX: 0, offsetY: 12, blur: 12, spread: 0 },
      { color: 0x0a1b1d2b, offsetX: 0, offsetY: 0, blur: 6, spread: 0 },
    ];
  },
};

/** A server form's rows on their own white card, inset like the module's cards. */
export const FORM_CARD = {
  margin: '10px 12px 0 12px',
  padding: '0 16px',
  background: '#fff',
  borderRadius: 8,
} as const;

/** Shadows as a CSS box-shadow. */
export function boxShadowOf(shadows: readonly CardShadow[]): string {
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${color(s.color)}`)
    .join(', ');
}
