import { isMap, type Json } from '../../vantor_common/utils/json';

type Flags = Readonly<Record<string, unknown>>;

function mapOf(v: unknown): Record<string, Flags> {
  if (!isMap(v)) return {};
  const out: Record<string, Flags> = {};
  for (const [k, flags] of Object.entries(v)) if (isMap(flags)) out[k] = flags;
  return out;
}

function textsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

function namesOf(v: unknown): Record<string, string> {
  if (!isMap(v)) return {};
  const out: Record<string, string> = {};
  for (const [k, name] of Object.entries(v)) if (typeof name === 'string') out[k] = name;
  return out;
}

/**
 * The per-model capability table: which fields and actions the door-controller and face-camera
 * pages offer. A model that is not listed, a flag it lacks, or a flag that is no JSON boolean true
 * reads as false.
 */
export class DeviceAuthInfo {
  constructor(
    readonly doorControl: Readonly<Record<string, Flags>>,
    readonly doorControlModel: readonly string[],
    readonly faceCamera: Readonly<Record<string, Flags>>,
    readonly faceCameraModel: Readonly<Record<string, string>>,
  ) {}

  static fromJson(json: unknown): DeviceAuthInfo {
    const m: Json = isMap(json) ? json : {};
    return new DeviceAuthInfo(
      mapOf(m.doorControl),
      textsOf(m.doorControlModel),
      mapOf(m.faceCamera),
      namesOf(m.faceCameraModel),
    );
  }

  private static flag(table: Readonly<Record<string, Flags>>, model: unknown, key: string): boolean {
    if (typeof model !== 'string' || !Object.hasOwn(table, model)) return false;
    return table[model]![key] === true;
  }

  private door(model: unknown, key: string): boolean {
    return DeviceAuthInfo.flag(this.doorControl, model, key);
  }

  private face(model: unknown, key: string): boolean {
    return DeviceAuthInfo.flag(this.faceCamera, model, key);
  }

  doorIntercom = (model: unknown) => this.door(model, 'intercom');
  doorAddAssertNumber = (model: unknown) => this.door(model, 'add_assert_number');
  doorUpdateModelVisible = (model: unknown) => this.door(model, 'update_model_visible');

  faceAddMac = (model: unknown) => this.face(model, 'add_mac');
  faceAddUuid = (model: unknown) => this.face(model, 'add_uuid');
  faceUpdateMacVisible = (model: unknown) => this.face(model, 'update_mac_visible');
  faceUpdateUuidVisible = (model: unknown) => this.face(model, 'update_uuid_visible');
  faceUpdateSiteImageVisible = (model: unknown) => this.face(model, 'update_site_image_visible');
  faceUpdateDoorControlTypeVisible = (model: unknown) => this.face(model, 'update_door_control_type_visible');
  faceUpdateDoorControlTypeEditable = (model: unknown) =>
    this.face(model, 'update_door_control_type_editable');
  faceUpdateBuildVisible = (model: unknown) => this.face(model, 'update_build_visible');
  faceUpdateBuildEditable = (model: unknown) => this.face(model, 'update_build_editable');
  faceUpdateDoorControlNameVisible = (model: unknown) => this.face(model, 'update_door_control_name_visible');
  faceUpdateDoorControlNameEditable = (model: unknown) =>
    this.face(model, 'update_door_control_name_editable');
  faceUpdateFaceCameraNameVisible = (model: unknown) => this.face(model, 'update_face_camera_name_visible');
  faceUpdateFaceCameraNameEditable = (model: unknown) => this.face(model, 'update_face_camera_name_editable');
  faceDetailDoorParam = (model: unknown) => this.face(model, 'detail_door_param');
  faceDetailRestart = (model: unknown) => this.face(model, 'detail_restart');

  /** The model name of a face-camera code; "" for a code the table does not hold. */
  faceCameraModelName(code: unknown): string {
    const key = code == null ? '' : String(code);
    return Object.hasOwn(this.faceCameraModel, key) ? this.faceCameraModel[key]! : '';
  }
}
