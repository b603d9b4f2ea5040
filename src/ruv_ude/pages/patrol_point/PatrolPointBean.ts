/*
 * Models patrol points and published patrol lines, and words a point's status for display. Both
 * classes read server rows through a key table and readPatrolRows; a point keeps the resulting map
 * behind getters, while a line copies it into fields. The display getters of a point build on its
 * plain getters and keep their text after the first read, so the values must not change once the
 * bean exists.
 */
import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import type { Json } from '../../../vantor_common/utils/json';
import { keyTable, readByTable, readPatrolRows, writeByTable } from './patrolReaders';

/**
 * Also the fallback colour for a status that is missing or unknown.
 */
export const DONE_COLOR = 0xa6000000;
export const TODO_COLOR = 0xffff7848;
export const NO_PATROL_TEXT = '暂无巡点记录';

/** The 74 keys of a point, in the server's order. */
export const PATROL_POINT_KEYS = keyTable(`
  ownershipType:t mVehicle:t discount:t greenPercentage:t resPMC:t rID:i ownershipPeriod:t patrolCnt:i
  resName:t parkingDescription:t mSaleState:i decorationStandard:t asrID:a finishBuildTime:t block:t
  supportingFacilities:t actualNum:i resAddress:t fullViewUrl:t salesPhoneNumber:t resType:i cType:t
  relatedInfo:t dNum:i loopLine:t buildingStructure:t startSellingTime:t grade:t district:t
  parkSpaceNum:i adViewSize:t mTitle:t dmpResID:t floorSpace:t pNum:i distance:n city:t
  startBuildTime:t preSalePermit:t salesOfficeAdd:t patrolStatus:i mID:i description:t assetTag:t
  plotRatio:t resID:i hNum:i mJoinTime:t pointId:t chDay:t hPrice:i finishYear:i propertyType:t
  moveinTime:t constructionSpace:t mapID:i recentPatrolPointTime:t latLng:t joinTime:t
  patrolPointRemark:t tradingArea:t adSize:t updateTime:t jdmm:b mState:i mType:t fNum:i
  transportation:t resState:i resMapID:i managementFee:t imgsID:t developer:t buildingType:t
`);

/** "最近巡点 …" of a patrol time with "/" or "-" between its date parts; empty or none: none yet. */
export function patrolTipOf(time: string | null): string {
  if (time == null || time === '') return NO_PATROL_TEXT;
  // Slashes become dashes before parsing, so both ways of writing a date go through the same
  // parser.
  return `最近巡点 ${BorixDateUtil.parseCNYMDHMS(time.replaceAll('/', '-'))}`;
}

/** One patrol point of the tab and the search. */
export class PatrolPointBean {
  private constructor(readonly values: ReadonlyMap<string, unknown>) {}

  /** Throws on a value of another kind than the table's (the row is then left out). */
  static fromJson(json: Json): PatrolPointBean {
    return new PatrolPointBean(readByTable(json, PATROL_POINT_KEYS));
  }

  static fromJsons(list: unknown): PatrolPointBean[] {
    return readPatrolRows(list, PatrolPointBean.fromJson);
  }

  toJson(): Json {
    return writeByTable(this.values, PATROL_POINT_KEYS);
  }

  private get<T>(key: string): T | null {
    // T is only asserted: the letter in the table decides what was checked, so the two must be
    // changed together.
    return (this.values.get(key) as T | undefined) ?? null;
  }

  get resName(): string | null {
    return this.get('resName');
  }
  get mTitle(): string | null {
    return this.get('mTitle');
  }
  get assetTag(): string | null {
    return this.get('assetTag');
  }
  get resAddress(): string | null {
    return this.get('resAddress');
  }
  get mID(): number | null {
    return this.get('mID');
  }
  /**
   * A string here, while LineActionBean.asrId is a number, so the two never match under ===.
   */
  get asrID(): string | null {
    return this.get('asrID');
  }
  get patrolStatus(): number | null {
    return this.get('patrolStatus');
  }
  get patrolCnt(): number | null {
    return this.get('patrolCnt');
  }
  get recentPatrolPointTime(): string | null {
    return this.get('recentPatrolPointTime');
  }

  /**
   * Filled on first read and not reset. An empty status text is kept too, since ??= replaces only
   * null and undefined.
   */
  private _status?: string;
  private _tip?: string;

  /**
   * Status 1 with a count of 3 reads "完成 3 次". An unknown or missing status gives an empty text.
   */
  get completeStatusStr(): string {
    this._status ??= (() => {
      switch (this.patrolStatus) {
        case 1:
          // A count the server left out shows as nothing rather than "null".
          return `完成 ${this.patrolCnt ?? ''} 次`;
        case 2:
          return '未完成';
        case 3:
          return '禁用';
        default:
          return '';
      }
    })();
    return this._status;
  }

  /**
   * A disabled point (3) shares the colour of an unfinished one (2).
   */
  get completeStatusColor(): number {
    return this.patrolStatus === 2 || this.patrolStatus === 3 ? TODO_COLOR : DONE_COLOR;
  }

  get statusTipStr(): string {
    this._tip ??= patrolTipOf(this.recentPatrolPointTime);
    return this._tip;
  }
}

/** One published patrol line. */
export class LineActionBean {
  /**
   * The order matters: fromJson passes these by position, and several neighbours have the same
   * type, so swapping two of them would still compile.
   */
  constructor(
    readonly createTime: string | null = null,
    readonly asrId: number | null = null,
    readonly name: string | null = null,
    readonly updateTime: string | null = null,
    readonly cityId: number | null = null,
    readonly id: number | null = null,
  ) {}

  private static readonly KEYS = keyTable('createTime:t asrId:i name:t updateTime:t cityId:i id:i');

  static fromJson(json: Json): LineActionBean {
    const v = readByTable(json, LineActionBean.KEYS);
    // T is inferred from the constructor parameter each call fills, so the compiler does not
    // compare it with the letters in KEYS.
    const g = <T>(k: string) => (v.get(k) as T | null) ?? null;
    return new LineActionBean(g('createTime'), g('asrId'), g('name'), g('updateTime'), g('cityId'), g('id'));
  }

  static fromJsons(list: unknown): LineActionBean[] {
    return readPatrolRows(list, LineActionBean.fromJson);
  }

  /**
   * Written out by hand rather than from KEYS: a new field has to be added to the constructor,
   * KEYS, fromJson and here. Null fields stay in the output as null.
   */
  toJson(): Json {
    return {
      createTime: this.createTime,
      asrId: this.asrId,
      name: this.name,
      updateTime: this.updateTime,
      cityId: this.cityId,
      id: this.id,
    };
  }
}
