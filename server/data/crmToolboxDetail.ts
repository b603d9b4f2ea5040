/** The carrier's IoT cards by ICCID, and the SMS identity check of the card clearing. */

import { firmTime, HOUR_MS } from '../clock';

type Json = Record<string, unknown>;

/** A date-time text hours from now (negative: in the past). */
function hoursFromNow(hours: number): string {
  return firmTime(Date.now() + hours * HOUR_MS);
}

// A year's package around the request's day, so that only the card meant to be expired is, on any day.
const card = (more: Json): Json => ({
  cardStatus: '已激活',
  cardOperator: '中国移动',
  serviceName: '物联网月包1G',
  serviceStartTime: hoursFromNow(-24 * 180),
  serviceEndTime: hoursFromNow(24 * 185),
  cardUsePercentage: '25%',
  monthlyRemain: '768',
  totalUse: '1024',
  monthlyUse: '256',
  ...more,
});

/** IoT cards by ICCID: the demo cards are a company's first five SIMs; the expiry is told against the time of the request. */
export function iotCard(iccId: string): Json | null {
  switch (/^8986\d{4}0{10}(0[1-5])$/.exec(iccId)?.[1]) {
    case '01':
      return card({});
    case '02':
      return card({ totalUse: '256', monthlyUse: '256', monthlyRemain: '0', cardUsePercentage: '100%' });
    case '03':
      return card({ cardStatus: '已禁用', totalUse: '1024', monthlyUse: '1024' });
    case '04':
      return card({ serviceEndTime: hoursFromNow(-30) });
    case '05': {
      const { totalUse: _, ...rest } = card({ monthlyUse: '5' });
      return rest;
    }
    default:
      return null;
  }
}

/** The SMS check's state: when each user was sent a code and when they passed the check. */
export function createCrmDeviceActionsData() {
  return {
    codesSent: new Map<string, number>(),
    signedAt: new Map<string, number>(),
  };
}
