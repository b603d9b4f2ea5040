import { defineEndpoints, del, get, post } from '../../../vantor_service/defineEndpoints';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import {
  type AssetsParams,
  DeviceServiceAdapter,
  type DeviceServiceApi,
  type DeviceServiceRole,
  type ServiceCallBack,
} from './DeviceServiceApi';

/** Paths of each role's service, after the second stack's base URL. */
const PATHS: Record<DeviceServiceRole, { prefix: string; types: string; assets: string }> = {
  engineering: {
    prefix: 'crm-engineer-mobile/',
    types: 'api/v1/asset/assetsTypes',
    assets: 'api/v1/asset/assets',
  },
  development: { prefix: 'dev-mobile/', types: 'api/v1/assetsTypes', assets: 'api/v1/assets' },
};

function catalogueTable(role: DeviceServiceRole) {
  const p = PATHS[role];
  const action = `${p.assets}/personalCollection`;
  return defineEndpoints(
    { stack: 'druve', prefix: p.prefix, loading: '...', timeout: { connect: 5, receive: 5 } },
    {
      types: get<void, unknown>(p.types),
      // "realType" is null outside the favourites: not sent.
      assets: get<AssetsParams, unknown>(p.assets, { dropNull: true }),
      favorites: get<{ type: string } | null, unknown>(`${action}/list`),
      addFavorite: post<{ assetsId: number }, unknown>(action),
      removeFavorite: del<{ assetsId: number }, unknown>(`${action}?assetsId={id}`, {
        params: (a) => ({ ...a, id: a.assetsId }),
      }),
    },
  );
}

const tables = { engineering: catalogueTable('engineering'), development: catalogueTable('development') };

function heard(callback: ServiceCallBack) {
  return ServiceCallback<unknown>((data) => callback.success(data), {
    onFailed: (code, message) => callback.failure(code, message),
    onError: (code, message) => callback.failure(code, message),
  });
}

/**
 * The catalogue over the second stack, with the paths of one role. The role modules install it (or a
 * service of their own) in `DeviceServiceAdapter` when they start.
 */
export class DruveDeviceService implements DeviceServiceApi {
  constructor(readonly role: DeviceServiceRole) {}

  private get api() {
    return tables[this.role];
  }

  get accessTypeUrl(): string {
    return PATHS[this.role].prefix + PATHS[this.role].types;
  }

  get accessUrl(): string {
    return PATHS[this.role].prefix + PATHS[this.role].assets;
  }

  get favoriteActionUrl(): string {
    return `${this.accessUrl}/personalCollection`;
  }

  get favoriteListUrl(): string {
    return `${this.favoriteActionUrl}/list`;
  }

  async types(callback: ServiceCallBack): Promise<void> {
    await this.api.types.send(null, heard(callback));
  }

  async assets(params: AssetsParams, callback: ServiceCallBack): Promise<void> {
    await this.api.assets.send(params, heard(callback));
  }

  async favorites(type: string | null, callback: ServiceCallBack): Promise<void> {
    await this.api.favorites.send(type == null ? null : { type }, heard(callback));
  }

  async addFavorite(assetsId: number, callback: ServiceCallBack): Promise<void> {
    await this.api.addFavorite.send({ assetsId }, heard(callback));
  }

  async removeFavorite(assetsId: number, callback: ServiceCallBack): Promise<void> {
    await this.api.removeFavorite.send({ assetsId }, heard(callback));
  }
}

/** The catalogue of the engineering service, unless a module installed one (a field any form may hold). */
export function ensureDeviceService(): void {
  DeviceServiceAdapter.instance.service ??= new DruveDeviceService('engineering');
}
