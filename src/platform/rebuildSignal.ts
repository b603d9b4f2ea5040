import { ValueNotifier } from './ChangeNotifier';

/**
 * Bumped when something every view reads at build time changes (the font ratio):
 * each route's body listens, so the whole tree redraws without losing state.
 */
export const rebuildSignal = new ValueNotifier(0);

export function requestFullRebuild(): void {
  rebuildSignal.value += 1;
}
