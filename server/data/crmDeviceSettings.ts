type Json = Record<string, unknown>;

/**
 * The working settings the demo devices report when seeded: door controllers' card-issuing
 * configuration by their place in the list, face devices' parameters by model.
 */

/** A controller with stored cards whose back end asks another mode; its Wiegand index is out of range. */
export const BACKUP_MAC_INDEX = 1;

/** The configuration a controller reports: by its place in the company's list. */
export function doorControlConfig(index: number): Json {
  if (index === BACKUP_MAC_INDEX)
    return {
      cardNumber: 5,
      deviceSupportNfc: 0,
      ic: '70002',
      nowCardDigit: '1',
      nowIc: '',
      nowPattern: '1',
      nowWg: '2',
      offlineOpen: '0',
      pattern: '2',
      sectorNo: '',
      sectorPassword: 'K3Y-5ECT0R-B',
      supportNfc: 0,
    };
  // The others: no cards, sector mode, mobile SIM opening supported and off.
  return {
    cardNumber: 0,
    deviceSupportNfc: 1,
    ic: String(70000 + index),
    nowCardDigit: '0',
    nowIc: String(70000 + index),
    nowPattern: '0',
    nowWg: '0',
    offlineOpen: '1',
    pattern: '0',
    sectorNo: '12',
    sectorPassword: 'K3Y-5ECT0R-A',
    supportNfc: 0,
  };
}

/** What a face device reports by model: "13" with talk volume, "18" with the wider ranges, others. */
export function faceParams(model: string): Json {
  if (model === '13')
    return { callTalkSound: 3, videoSound: '8', promptSound: '5', lightness: '0.50', faceValue: '85' };
  if (model === '18') return { promptSound: '10', lightness: '7', faceValue: '90', bioAssay: 1 };
  // A threshold outside the allowed 60–99.
  return {
    bioAssay: 0,
    enableFaceFeat: 1,
    videoSound: '3',
    promptSound: '2',
    lightness: '0.3',
    faceValue: '55',
  };
}

/** Device IDs the cloud IoT platform does not know. */
export const UNKNOWN_TO_CLOUD = /^UUID-/;
