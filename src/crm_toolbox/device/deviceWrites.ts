import { ChangeNotifier } from '../../platform/ChangeNotifier';

/**
 * Told of each saved creation or edit of a kind: the device lists stay mounted under the pages
 * that write, and refresh so that the user finds the change on returning.
 */
export const doorControlWrites = new ChangeNotifier();
export const faceWrites = new ChangeNotifier();
