/*
 * Declares the enterprise platform's device operations as one endpoint table and exports that
 * table under two names. The first argument to `defineEndpoints` holds the settings the rows
 * share, and the second gives each operation its path, parameter type and departures from those
 * settings. An `expect` guard checks at run time what the declared reply type promises to the
 * compiler, so the two have to change together. Where a row has a `params` function, that function
 * shapes the caller's arguments before they are sent.
 */
import { CRM_SERVICE_NAME } from '../../vantor_common/service/CrmServiceResolve';
import { isBool, isList } from '../../vantor_common/service/ServiceCallback';
import { isMap, type Json } from '../../vantor_common/utils/json';
import { defineEndpoints, get, post } from '../../vantor_service/defineEndpoints';

/**
 * Used by the two commit rows whose body is open; the compiler checks no key of what a caller
 * passes there.
 */
type Params = Record<string, unknown>;

/**
 * The light-box table imports this level too, so a change here moves both services.
 */
export const CRM_DOMAIN_LEVEL = 6;
/**
 * Ends with a slash because the row paths begin without one: the prefix and `task/list` give
 * `crm-engineer-mobile/api/v1/device/task/list`.
 */
export const DEVICE_PREFIX = 'crm-engineer-mobile/api/v1/device/';
/**
 * Shared by four rows; `deviceEditData` has its own text without the dots and does not follow a
 * change here.
 */
const fetching = '正在获取...';

/** The enterprise platform's device service: service "crm" at level 6, 20 s each way, nothing dropped. */
export const CrmDruveApi = defineEndpoints(
  {
    stack: 'service',
    service: CRM_SERVICE_NAME,
    level: CRM_DOMAIN_LEVEL,
    prefix: DEVICE_PREFIX,
    timeout: { connect: 20, receive: 20 },
    loading: '正在加载',
    dropEmpty: false,
  },
  {
    deviceTaskList: get<{ code: unknown; typeId: number; type: number }, unknown[]>('task/list', {
      loading: null,
      expect: isList,
    }),
    doorControlCardInfo: get<{ iccId: unknown }, Json>('getDoorControlCardInfo', {
      loading: null,
      silent: true,
      silentErrors: true,
      expect: isMap,
    }),
    doorControlInfo: get<{ id: number }, Json>('getDoorControlInfo', {
      loading: fetching,
      dropNull: true,
      expect: isMap,
    }),
    iotDoorControlInfo: get<{ id: number }, Json>('getIotDoorControlInfo', {
      loading: fetching,
      dropNull: true,
      expect: isMap,
    }),
    checkHasCrmDeviceFlagV2: get<{ sourceId: number; sourceType: number }, Json>('checkHasCrmDeviceFlag/v2', {
      loading: null,
      dropNull: true,
      expect: isMap,
    }),
    doorInfo: get<{ id: number }, Json>('getDoorInfo', { loading: fetching, dropNull: true, expect: isMap }),
    checkHasCrmDeviceFlag: get<{ sourceId: unknown }, Json>('checkHasCrmDeviceFlag', {
      // The caller chooses only the source; `{ sourceId: 1001000 }` goes out with `sourceType: 1`
      // added. The V2 row leaves that type to its caller.
      params: ({ sourceId }) => ({ sourceId, sourceType: 1 }),
      expect: isMap,
    }),
    getDeviceEditDataSource: get<{ deviceId: unknown }, Json>('getDeviceEditDataSource', { expect: isMap }),
    deviceEditData: get<{ id: number; type: number; connectType: number }>('getDeviceEditData', {
      loading: '正在获取',
    }),
    doorDeviceEditData: get<{ id: number | null; type: number | null }>('getDoorDeviceEditData', {
      loading: fetching,
      dropNull: true,
    }),
    getAdvCarrierType: get<{ id: number | null }, number>('getAdvCarrierType', {
      loading: null,
      silent: true,
      silentErrors: true,
      dropNull: true,
      // Only whole numbers pass: 2 does, while 2.5, NaN and the text "2" do not. `deviceTagOf`
      // maps 1 to 3 and keeps the current carrier for other integers.
      expect: (d): d is number => typeof d === 'number' && Number.isInteger(d),
    }),
    deviceUpdateRecord: get<{ macCode: unknown }, Json>('updateRecord', {
      loading: null,
      dropNull: true,
      expect: isMap,
    }),
    doorList: get<{ keyword: string | null | undefined; pageNum: number }, Json>('getDoorList', {
      loading: null,
      dropNull: true,
      // An undefined keyword becomes null, which `dropNull` leaves out of the request; an empty
      // string is not null and stays in.
      params: ({ keyword, pageNum }) => ({ keyword: keyword ?? null, pageNum, pageSize: 20 }),
      expect: isMap,
    }),
    crmDoorControlList: get<{ pageNum: number; type: number; keyword: string | null | undefined }, Json>(
      'getDoorControlList',
      {
        loading: null,
        dropNull: true,
        // The page size is fixed at 20 here as in `doorList`, so callers that page through either
        // list must count in twenties.
        params: ({ pageNum, type, keyword }) => ({ pageNum, pageSize: 20, type, keyword: keyword ?? null }),
        expect: isMap,
      },
    ),
    commitDeviceEditData: post<Params, boolean>('commitDeviceEditData', {
      loading: '正在提交',
      expect: isBool,
    }),
    commitDeviceEditForm: post<{ deviceId: unknown; value: unknown }>('commitDeviceEditForm', {
      loading: '正在提交',
    }),
    commitDoorDeviceEditData: post<Params, boolean>('commitDoorDeviceEditData', {
      loading: '正在提交...',
      expect: isBool,
    }),
    replaceDevice: post<{
      /**
       * A typed caller has to name all eight keys, though the values are unchecked; one without a
       * value is passed as null and dropped.
       */
      id: unknown;
      type: unknown;
      newAssetCode: unknown;
      newDeviceModel: unknown;
      newMacCode: unknown;
      newIccId: unknown;
      demolishReason: unknown;
      deviceDestination: unknown;
    }>('replace', { loading: '正在更换设备', dropNull: true }),
    checkDevice: post<{ id: number; type: number; macCode: unknown }, unknown[]>('replace/check', {
      form: true,
      expect: isList,
    }),
    demolishDevice: post<
      {
        /**
         * An empty remark is still sent, because this row drops nulls and the table keeps empty
         * strings.
         */
        demolishReason: unknown;
        demolishRemark: unknown;
        type: number;
        deviceDestination: unknown;
        id: number;
      },
      boolean
    >('demolish', { loading: '正在拆除设备...', dropNull: true, expect: isBool }),
  },
);

/** The device operations by name; the reply handling of the service "crm" calls the callback. */
export const CrmDruveInterface = CrmDruveApi;
