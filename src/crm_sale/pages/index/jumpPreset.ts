import { isMap } from '../../../vantor_common/utils/json';
import { RetrievalOptionItem, type RetrievalSelection } from '../../views/retrieval/RetrievalOption';
import { currentWeek } from '../customer/filter/filterDates';

/** The filter keys a counter's jump presets: a jump sets one and clears the others. */
export const JUMP_PRESET_KEYS = ['protectionTimeRange', 'followUpEndTime'] as const;

/**
 * The filter a jump to a customer tab starts with: {"type": 1} this week's protection ends
 * ("本周"), {"type": 0} not followed up this week ("本周未跟进"); null for anything else.
 */
export function jumpPreset(args: unknown, now = new Date()): RetrievalSelection | null {
  if (!isMap(args)) return null;
  const { monday, sunday } = currentWeek(now);
  if (args.type === 1) {
    return new Map([
      [
        'protectionTimeRange',
        [new RetrievalOptionItem({ protectionStartTime: monday, protectionEndTime: sunday }, '本周')],
      ],
    ]);
  }
  if (args.type === 0) return new Map([['followUpEndTime', [new RetrievalOptionItem(sunday, '本周未跟进')]]]);
  return null;
}

/**
 * What a customer tab starts with from its builder's value: the sales index page hands a ready
 * selection, the enterprise page the jump's own arguments.
 */
export function initialSelectionOf(filterOptions: unknown): RetrievalSelection | null {
  if (filterOptions instanceof Map) return filterOptions as RetrievalSelection;
  return jumpPreset(filterOptions);
}
