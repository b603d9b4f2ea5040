/*
 * Holds one row of the patrol history as a map of checked values instead of separate fields.
 * fromJsons passes a reply's list to readPatrolRows, which builds each row through fromJson and
 * the key table; the getters then look values up by key, and toJson writes them back with the same
 * table. A new server key therefore belongs in the table, and needs a getter only where code reads
 * it.
 */
import type { Json } from '../../../vantor_common/utils/json';
import {
  keyTable,
  type PatrolField,
  type PatrolPointPics,
  readByTable,
  readPatrolRows,
  writeByTable,
} from './patrolReaders';

/** The 82 keys of a history entry, in the server's order. */
export const MY_PATROL_POINT_KEYS = keyTable(`
  ownershipType:t mVehicle:t discount:t greenPercentage:t resPMC:t rID:i ownershipPeriod:t feedback:t
  resName:t parkingDescription:t mSaleState:i decorationStandard:t asrID:a finishBuildTime:t block:t
  supportingFacilities:t actualNum:i resAddress:t fullViewUrl:t salesPhoneNumber:t resType:i cType:t
  relatedInfo:t loopLine:t buildingStructure:t startSellingTime:t patrolPointPics:p grade:t
  district:t parkSpaceNum:i adViewSize:t mTitle:t dmpResID:t floorSpace:t status:i pNum:i city:t
  startBuildTime:t preSalePermit:t salesOfficeAdd:t mID:i description:t patrolPointPicsUploader:t
  assetTag:t plotRatio:t resID:i hNum:i mJoinTime:t pointId:t chDay:t hPrice:i finishYear:i
  propertyType:t moveinTime:t trafficState:t constructionSpace:t mapID:i recentPatrolPointTime:t
  latLng:t joinTime:t patrolPointRemark:t tradingArea:t adSize:t jdmm:b mState:i mType:t fNum:i
  transportation:t resState:i resMapID:i managementFee:t imgsID:t developer:t buildingType:t
  peopleFlow:i uID:i carFlow:i setDay:t notPush:t otherAd:t mRemark:t patrolPointFields:f
`);

/** One entry of the user's patrol history: a point with its latest patrol. */
export class MyPatrolPointBean {
  /**
   * Private, so an instance comes only from fromJson and its values have been through the table.
   */
  private constructor(readonly values: ReadonlyMap<string, unknown>) {}

  /** Throws on a value of another kind than the table's (the row is then left out). */
  static fromJson(json: Json): MyPatrolPointBean {
    return new MyPatrolPointBean(readByTable(json, MY_PATROL_POINT_KEYS));
  }

  static fromJsons(list: unknown): MyPatrolPointBean[] {
    return readPatrolRows(list, MyPatrolPointBean.fromJson);
  }

  /** Photos only when present; the fields as the decoded list. */
  toJson(): Json {
    // The test picks out the photos key alone, and only when it is null; no other key is left out
    // by it.
    return writeByTable(this.values, MY_PATROL_POINT_KEYS, (k, v) => k === 'patrolPointPics' && v == null);
  }

  /**
   * The cast is not checked at run time. A getter's type has to agree with the key's letter in the
   * table, as number does for status:i. An absent key and a null value both give null.
   */
  private get<T>(key: string): T | null {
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
  get status(): number | null {
    return this.get('status');
  }
  get mID(): number | null {
    return this.get('mID');
  }
  get recentPatrolPointTime(): string | null {
    return this.get('recentPatrolPointTime');
  }
  get patrolPointPics(): PatrolPointPics[] | null {
    return this.get('patrolPointPics');
  }
  get patrolPointFields(): PatrolField[] | null {
    return this.get('patrolPointFields');
  }
}
