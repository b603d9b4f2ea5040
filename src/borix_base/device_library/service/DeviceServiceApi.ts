/** The library's result callback: success with the reply's data, failure with code and message. */
export interface ServiceCallBack<T = unknown> {
  success(data: T): void;
  failure(code: number | null, message: string | null): void;
}

export function ServiceCallBack<T = unknown>(
  success: (data: T) => void,
  failure: (code: number | null, message: string | null) => void = () => {},
): ServiceCallBack<T> {
  return { success, failure };
}

/** Which role's service it is: the engineering service has paths of its own. */
export type DeviceServiceRole = 'engineering' | 'development';

/** Parameters of a page of items: "pageNum", "pageSize" and the asking page's "type", "realType", "category", "name". */
export type AssetsParams = Record<string, unknown>;

/**
 * The device library's service, installed by the role module in use. Every request of the library
 * goes through it; the paths follow the role.
 */
export interface DeviceServiceApi {
  readonly role: DeviceServiceRole;
  readonly accessTypeUrl: string;
  readonly accessUrl: string;
  readonly favoriteListUrl: string;
  readonly favoriteActionUrl: string;
  /** The catalogue's types: a list of type objects. */
  types(callback: ServiceCallBack): Promise<void>;
  /** One page of items: a paged object whose "list" holds device objects. */
  assets(params: AssetsParams, callback: ServiceCallBack): Promise<void>;
  /** The user's favourites, of one type when a type is given. */
  favorites(type: string | null, callback: ServiceCallBack): Promise<void>;
  addFavorite(assetsId: number, callback: ServiceCallBack): Promise<void>;
  removeFavorite(assetsId: number, callback: ServiceCallBack): Promise<void>;
}

/** Holds the service that the role module installed; the library only reads it. */
export class DeviceServiceAdapter {
  private static _instance: DeviceServiceAdapter | null = null;
  service: DeviceServiceApi | null = null;

  static get instance(): DeviceServiceAdapter {
    DeviceServiceAdapter._instance ??= new DeviceServiceAdapter();
    return DeviceServiceAdapter._instance;
  }

  static resetForTests(): void {
    DeviceServiceAdapter._instance = null;
  }
}

/** The installed service; a library page opened before any was installed is a fault of its opener. */
export function deviceService(): DeviceServiceApi {
  const s = DeviceServiceAdapter.instance.service;
  if (!s) throw new Error('no device service installed in DeviceServiceAdapter');
  return s;
}
