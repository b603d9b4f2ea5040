import { FilterBean } from '../device/FilterBean';
import { NETWORKED, NOT_NETWORKED } from '../doorcontrol/DoorControlBeans';

/** The kinds' tree the search reads: "门禁" with its two networking kinds, "门体" with `showDoor`, "人脸". */
export function deviceFilters(showDoor: boolean): FilterBean[] {
  return [
    new FilterBean('门禁', 'doorControl', [
      new FilterBean('联网', NETWORKED),
      new FilterBean('未联网', NOT_NETWORKED),
    ]),
    ...(showDoor ? [new FilterBean('门体', 'door')] : []),
    new FilterBean('人脸', 'face'),
  ];
}
