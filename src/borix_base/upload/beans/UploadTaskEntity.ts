import { asMap } from '../../../vantor_common/utils/json';
import { UploadBusiness } from './UploadBusiness';
import { asText } from './UploadTask';

/** One queued upload record: a row of the background or the delay table. */
export class UploadTaskEntity {
  constructor(
    public id: string | null = null,
    public businessId: string | null = null,
    public business: UploadBusiness | null = null,
    public businessKey: string | null = null,
    public createTime: string | null = null,
  ) {}

  static fromJson(json: unknown): UploadTaskEntity {
    const m = asMap(json) ?? {};
    return new UploadTaskEntity(
      asText(m.id),
      asText(m.businessId),
      UploadBusiness.fromJsonStr(m.business),
      asText(m.businessKey),
      asText(m.createTime),
    );
  }

  static fromJsons(list: unknown): UploadTaskEntity[] {
    return Array.isArray(list) ? list.map((m) => UploadTaskEntity.fromJson(m)) : [];
  }

  /** The record's key in the queue's collections (an absent id counts as the empty text). */
  get key(): string {
    return this.id ?? '';
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      businessId: this.businessId,
      business: this.business?.toJson() ?? null,
      createTime: this.createTime,
      businessKey: this.businessKey,
    };
  }
}
