/*
 * Converts a record's business between the JSON text stored in its row and typed tasks with their
 * parameters, replacing missing or mistyped parts with empty or null values.
 */
import { asMap } from '../../../vantor_common/utils/json';
import { numberOfText, UploadTask } from './UploadTask';

type Json = Record<string, unknown>;

/** What a record uploads and how each file is registered. */
export class UploadBusiness {
  constructor(
    public tasks: UploadTask[] = [],
    public requestParams: Json | null = null,
    public headerParams: Json | null = null,
    public type: number | null = null,
    public uiConfigs: Json | null = null,
  ) {}

  static fromJson(json: unknown): UploadBusiness {
    // Anything that is not a map reads as an empty one, giving no tasks and null for the rest.
    const m = asMap(json) ?? {};
    const tasks = Array.isArray(m.tasks) ? m.tasks.map((t) => UploadTask.fromJson(t)) : [];
    return new UploadBusiness(
      tasks,
      asMap(m.requestParams),
      asMap(m.headerParams),
      numberOfText(m.type, true),
      asMap(m.uiConfigs),
    );
  }

  /** The business of a "business" column text; null for an empty or unreadable text. */
  static fromJsonStr(text: unknown): UploadBusiness | null {
    // A value that is not a string gives null too, even an object that is already parsed.
    if (typeof text !== 'string' || text === '') return null;
    try {
      return UploadBusiness.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  toJson(): Json {
    // Null parameters are written as empty maps, so they read back as {} and not null; type and
    // uiConfigs keep their null.
    return {
      tasks: this.tasks.map((t) => t.toJson()),
      requestParams: this.requestParams ?? {},
      headerParams: this.headerParams ?? {},
      type: this.type,
      uiConfigs: this.uiConfigs,
    };
  }

  toJsonStr(): string {
    return JSON.stringify(this.toJson());
  }
}
