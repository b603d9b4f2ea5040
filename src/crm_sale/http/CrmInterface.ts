/*
 * Turns typed call arguments into requests to the sales service, using a table of rows plus one
 * hand-written request for a case that a row can't express. A row's params function flattens the
 * arguments into one map, which fills the placeholders in the path and supplies the remaining
 * request parameters. The customer scope travels in two forms: paths holding {scope} get a word
 * through sc, while rows such as delete and allocate send a number as type. Row options then
 * decide whether nulls and empty texts are dropped, what loading text is shown and which reply
 * shape is expected. CrmInterface starts from a table row too, but takes its unsent task, replaces
 * the query and posts it through the shared Service.
 */
import { CRM_SERVICE_NAME } from '../../vantor_common/service/CrmServiceResolve';
import { Service } from '../../vantor_common/service/Service';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { isBool, isList, isMap } from '../../vantor_common/service/ServiceCallback';
import type { Json } from '../../vantor_common/utils/json';
import {
  codeMessage200,
  defineEndpoints,
  get,
  paged,
  post,
  put,
  upload,
} from '../../vantor_service/defineEndpoints';
import { type CustomerSource, CustomerType, scopeWord } from '../common/SaleEnums';

/** The sales service's domain level in the environment's domain map. */
export const CRM_DOMAIN_LEVEL = 6;
/**
 * The roots have no leading slash and end in one, so a row appends its path directly. The
 * applyOvertimeProtectionEnd row doesn't build on them, because its path has no api/v1 part; a
 * change of version here leaves that row as it is.
 */
const V1 = 'crm-sale/api/v1/';
const APP = `${V1}app/`;
const BASE = `${V1}base/`;

/**
 * The enum value itself is not sent: each scoped row maps it to a path word or to 0 or 1. A new
 * scoped row therefore needs its own params function.
 */
type Scoped = { type: CustomerType };
/**
 * The source goes out under the key openSeasFlag, so a row taking this type has to rename it in
 * params.
 */
type Sourced = Scoped & { source: CustomerSource };
type Filters = Json;

/** The scope as the path's {scope}, with the given parameters after it. */
const sc = <A extends Scoped>(a: A, rest: Json = {}): Json => ({ scope: scopeWord(a.type), ...rest });
/** The scope number of the delete, allocate, remove and module endpoints. */
const scopeNumber = (t: CustomerType) => (t === CustomerType.local ? 0 : 1);

/**
 * The caller must give the page number and size, as no row using this type fills in a default.
 * Leaving saleProcessId out and passing null come to the same thing: params turns undefined into
 * null, and dropNull then removes the key.
 */
type ListPage = Sourced & {
  pageNum: number;
  pageSize: number;
  saleProcessId?: number | null;
};

/**
 * Every endpoint of the sales service on the first stack: service "crm", level 6, {code, message,
 * data} with 200 (401 and 200503 end the sign-in). Unlike the common builder, empty texts are kept
 * unless a row drops them.
 */
export const CrmApi = defineEndpoints(
  {
    stack: 'service',
    service: CRM_SERVICE_NAME,
    level: CRM_DOMAIN_LEVEL,
    envelope: codeMessage200,
    loading: '正在加载',
    dropEmpty: false,
  },
  {
    // ---- customer lists and shared data
    customerLists: post<Sourced & { filters: Filters }, Json>(`${APP}customer/{scope}/list`, {
      // The page's filters first; the source's flag always comes from the call.
      params: (a) => sc(a, { ...a.filters, openSeasFlag: a.source }),
      expect: isMap,
    }),
    customerListStatistics: post<Scoped & { filters: Filters }, Json>(
      `${APP}customer/{scope}/list/statistics`,
      {
        // The filters are spread after the scope, so they must not hold a key named scope, which
        // would replace the path word. CrmInterface.customerListStatistics builds on this row and
        // adds the query that the row alone does not set.
        params: (a) => sc(a, a.filters),
        dropNull: true,
        silent: true,
        silentErrors: true,
        loading: null,
        expect: isMap,
      },
    ),
    reportConfigDays: get<Scoped, Json>(`${V1}common/config/protect`, {
      // This path has no {scope}, so the scope goes as a number: local gives type 0 and any other
      // type gives 1.
      params: (a) => ({ type: scopeNumber(a.type) }),
      dropNull: true,
      loading: null,
      expect: isMap,
    }),
    areaList: get<void, unknown[]>(`${V1}common/area/list`, { loading: null, expect: isList }),
    industryList: get<void, unknown[]>(`${V1}common/industry/list`, { loading: null, expect: isList }),
    companyList: get<{ keyword: string }, unknown[]>(`${V1}common/company/list`, { expect: isList }),
    companyListByQcc: get<{ keyword: string }, unknown[]>(`${V1}common/company/qcc/list`, { expect: isList }),
    getSaleUsers: post<void, unknown[]>(`${V1}common/getSales`, {
      // The call takes no argument, so the row supplies the empty map itself.
      params: () => ({}),
      loading: null,
      expect: isList,
    }),
    duplicateCheck: get<{ companyName: string; customerName: string; national: boolean }, unknown[]>(
      `${APP}customer/duplicateCheck`,
      { expect: isList },
    ),

    // ---- one customer
    customerSysInfo: get<
      Sourced & { customerId: number | null; saleProcessId?: number | null; createBy?: number | null },
      Json | null
    >(`${APP}customer/{scope}/systemInfo`, {
      // The two optional ids are normalised to null so that dropNull can take them out. With
      // customerId 7 and nothing else given, the map keeps scope, customerId and openSeasFlag
      // only.
      params: (a) =>
        sc(a, {
          customerId: a.customerId,
          openSeasFlag: a.source,
          saleProcessId: a.saleProcessId ?? null,
          createBy: a.createBy ?? null,
        }),
      dropNull: true,
      loading: null,
      // A reply without data passes as well as a map, so callers must handle null before reading
      // fields. A list or a plain value is not accepted.
      expect: (d) => d == null || isMap(d),
    }),
    customerReadAccessible: get<Scoped & { customerId: number }, boolean>(
      `${APP}customer/{scope}/accessible`,
      {
        // The answer is a bare boolean in data, not a map with a flag inside; isBool holds the
        // reply to that.
        params: (a) => sc(a, { customerId: a.customerId }),
        loading: null,
        expect: isBool,
      },
    ),
    followUpUsers: get<Scoped & { customerId: number }, unknown[]>(`${APP}customer/{scope}/createBy/list`, {
      params: (a) => sc(a, { customerId: a.customerId }),
      loading: null,
      expect: isList,
    }),
    customerReceiveSituation: get<Scoped & { customerId: number }, unknown[]>(
      `${APP}customer/{scope}/receiveSituation`,
      { params: (a) => sc(a, { customerId: a.customerId }), expect: isList },
    ),
    pickerCustomer: post<Scoped & { customerId: number; mediaType: number | null }, boolean>(
      `${APP}customer/operate/{scope}/receive`,
      {
        // mediaType may be null and dropNull is not set here, so the key stays in the map with its
        // null instead of disappearing.
        params: (a) => sc(a, { customerId: a.customerId, mediaType: a.mediaType }),
        loading: '正在领取...',
        expect: isBool,
      },
    ),
    // The path is spliced from "get", "Local" or "National" and the rest.
    getConfigOfCustomerOpenSeaApply: get<Scoped, Json>(
      `${V1}systemConfig/get{word}ConfigOfCustomerOpenSeaApply`,
      {
        // The word lands in the middle of a path segment: local gives
        // getLocalConfigOfCustomerOpenSeaApply, and any other type gives
        // getNationalConfigOfCustomerOpenSeaApply. The capital letter matters, so the lower-level
        // scope helper is not used here.
        params: (a) => ({ word: a.type === CustomerType.local ? 'Local' : 'National' }),
        loading: null,
        expect: isMap,
      },
    ),
    enterOpenSeas: post<Scoped & { saleProcessId: number | null }>(
      `${APP}customer/operate/{scope}/enterOpenSeas`,
      {
        // A null saleProcessId is not dropped in this row, unlike in the list rows. No expect is
        // set either, so the row itself puts no demand on the shape of data.
        params: (a) => sc(a, { saleProcessId: a.saleProcessId }),
        loading: '正在移入公海...',
      },
    ),
    deleteSaleProcess: post<Scoped & { saleProcessId: number | null; customerId: number | null }, boolean>(
      `${BASE}customer/remove`,
      {
        // One path serves both scopes, so the number in type tells them apart. For a local
        // customer 7 without a process the map is {saleProcessId: null, customerId: 7, type: 0},
        // and after the drops {customerId: 7, type: 0}; the 0 survives because it is neither null
        // nor an empty text.
        params: (a) => ({
          saleProcessId: a.saleProcessId,
          customerId: a.customerId,
          type: scopeNumber(a.type),
        }),
        dropNull: true,
        dropEmpty: true,
        expect: isBool,
      },
    ),

    // ---- tabs of a customer
    customerDynamicList: get<ListPage & { customerId: number | null; followUpType?: number | null }, Json>(
      `${APP}dynamic/{scope}/list`,
      {
        // The three follow-up lists share dynamicQuery and differ only in path and id key; here
        // the list belongs to a customer.
        params: (a) => sc(a, dynamicQuery('customerId', a.customerId, a)),
        dropNull: true,
        loading: null,
        expect: isMap,
      },
    ),
    opportunityDynamicList: get<
      ListPage & { opportunityId: number | null; followUpType?: number | null },
      Json
    >(`${APP}customer/{scope}/opportunity/dynamic/list`, {
      params: (a) => sc(a, dynamicQuery('opportunityId', a.opportunityId, a)),
      dropNull: true,
      loading: null,
      expect: isMap,
    }),
    contactDynamicList: get<
      ListPage & { contactId: number | string | null; followUpType?: number | null },
      Json
    >(`${APP}customer/{scope}/contact/dynamic/list`, {
      // The id may be a number or a text here, and it is passed on in the form the caller holds
      // it.
      params: (a) => sc(a, dynamicQuery('contactId', a.contactId, a)),
      dropNull: true,
      loading: null,
      expect: isMap,
    }),
    customerContactList: get<
      ListPage & {
        customerId: number | null;
        createBy?: number | null;
        phone?: string | null;
        contactName?: string | null;
      },
      Json
    >(`${APP}customer/{scope}/contact/list`, {
      // The optional fields become null first and are then dropped, so an omitted phone sends no
      // phone key. An empty text is different: dropEmpty is off by default in this table, so a
      // contactName of "" is still sent.
      params: (a) =>
        sc(a, {
          customerId: a.customerId,
          openSeasFlag: a.source,
          pageNum: a.pageNum,
          pageSize: a.pageSize,
          saleProcessId: a.saleProcessId ?? null,
          createBy: a.createBy ?? null,
          phone: a.phone ?? null,
          contactName: a.contactName ?? null,
        }),
      dropNull: true,
      expect: isMap,
    }),
    opportunityContactList: get<Sourced & { opportunityId: number | null; saleProcessId?: number | null }>(
      `${APP}customer/{scope}/opportunity/contact/list`,
      {
        // Unlike the paged contact list of a customer, this one sends no page keys. It also names
        // no reply type and sets no expect, so the caller has to check the shape before using the
        // result.
        params: (a) =>
          sc(a, {
            opportunityId: a.opportunityId,
            openSeasFlag: a.source,
            saleProcessId: a.saleProcessId ?? null,
          }),
        dropNull: true,
      },
    ),
    customerOpportunity: get<
      ListPage & { customerId: number | null; createBy?: number | null; opportunityName?: string | null },
      Json
    >(`${APP}customer/{scope}/opportunity/list`, {
      // An opportunityName of "" stays in the request, while null or undefined removes the key.
      // The simple list of opportunities further down drops both.
      params: (a) =>
        sc(a, {
          customerId: a.customerId,
          openSeasFlag: a.source,
          pageNum: a.pageNum,
          pageSize: a.pageSize,
          saleProcessId: a.saleProcessId ?? null,
          createBy: a.createBy ?? null,
          opportunityName: a.opportunityName ?? null,
        }),
      dropNull: true,
      expect: isMap,
    }),
    customerOrderList: get<ListPage & { customerId: number | null; createBy?: number | null }, Json>(
      `${APP}customer/{scope}/order/list`,
      {
        params: (a) =>
          sc(a, {
            customerId: a.customerId,
            openSeasFlag: a.source,
            pageNum: a.pageNum,
            pageSize: a.pageSize,
            saleProcessId: a.saleProcessId ?? null,
            createBy: a.createBy ?? null,
          }),
        dropNull: true,
        expect: isMap,
      },
    ),
    customerReportList: post<
      Scoped & {
        pageNum: number;
        pageSize: number;
        saleProcessId?: number | null;
        customerId: number | null;
      },
      Json
    >(`${APP}report/{scope}/tabReports`, {
      // The argument type carries no source, so openSeasFlag is not sent, in contrast to the
      // neighbouring contact, opportunity and order tabs.
      params: (a) =>
        sc(a, {
          pageNum: a.pageNum,
          pageSize: a.pageSize,
          saleProcessId: a.saleProcessId ?? null,
          customerId: a.customerId,
        }),
      dropNull: true,
      loading: null,
      expect: isMap,
    }),
    // Publishing and the order's end date are always national.
    opportunityPublish: post<{ opportunityId: number | null; saleProcessId: number | null }, boolean>(
      `${APP}customer/operate/national/requestPublish`,
      { dropNull: true, loading: null, expect: isBool },
    ),
    requestUpdateOrderEndTime: post<
      { orderEndTime: number | null; orderId: number | null; orderStartTime: number | null },
      boolean
    >(`${APP}customer/operate/national/order/requestUpdateEndTime`, {
      dropNull: true,
      loading: null,
      expect: isBool,
    }),
    opportunityAssociateContact: post<
      Scoped & {
        opportunityId: number | null;
        contactId: number | string | null;
        saleProcessId: number | null;
      }
    >(`${APP}customer/{scope}/opportunity/contactRel`, {
      // The three ids are required in the type but may be null, and a null one is dropped from the
      // request. Error tips are silenced, so a caller that wants to tell the user about a failure
      // has to do so itself.
      params: (a) =>
        sc(a, { opportunityId: a.opportunityId, contactId: a.contactId, saleProcessId: a.saleProcessId }),
      dropNull: true,
      silentErrors: true,
    }),
    associateContacts: get<Scoped & { customerId: number | null; contactName?: string | null }, unknown[]>(
      `${APP}customer/{scope}/contact/simpleList`,
      {
        // dropEmpty overrides the table's default here, so clearing a search box to "" sends no
        // contactName at all, the same as passing null.
        params: (a) => sc(a, { customerId: a.customerId, contactName: a.contactName ?? null }),
        dropNull: true,
        dropEmpty: true,
        expect: isList,
      },
    ),
    opportunitys: get<Scoped & { customerId: number | null; opportunityName?: string | null }, unknown[]>(
      `${APP}customer/{scope}/opportunity/simpleList`,
      {
        params: (a) => sc(a, { customerId: a.customerId, opportunityName: a.opportunityName ?? null }),
        dropNull: true,
        dropEmpty: true,
        expect: isList,
      },
    ),
    // POSTs whose parameters travel in the query, with no body.
    dynamicListDel: post<Sourced & { id: number | null }, boolean>(`${BASE}customer/dynamic/list/delete/`, {
      // With query set, these values go into the address rather than a body. The scope number and
      // the source are both needed in the map: type says local or not, and openSeasFlag carries
      // the source of the call.
      params: (a) => ({ id: a.id, type: scopeNumber(a.type), openSeasFlag: a.source }),
      query: true,
      loading: '正在删除',
      expect: isBool,
    }),
    delDynamic: post<Scoped & { id: number | null }, boolean>(`${BASE}customer/dynamic/delete`, {
      // This deletes by id and scope number alone; the source is not part of the call, unlike in
      // dynamicListDel above.
      params: (a) => ({ id: a.id, type: scopeNumber(a.type) }),
      query: true,
      loading: '正在删除',
      expect: isBool,
    }),
    delOpportunity: post<Scoped & { id: number | null }, boolean>(`${BASE}customer/opportunity/delete`, {
      params: (a) => ({ id: a.id, type: scopeNumber(a.type) }),
      query: true,
      loading: '正在删除',
      expect: isBool,
    }),

    // ---- server-described forms
    formDefine: get<{ businessCode: string }, Json>(`${V1}form`, { loading: null, expect: isMap }),
    formInfo: get<{ businessCode: string; formId: number | null }, Json>(`${V1}form/record`, {
      dropNull: true,
      loading: null,
      expect: isMap,
    }),
    createCustomer: post<Scoped & { values: unknown }>(`${APP}customer/{scope}`, {
      // The form's values stay nested under one key instead of being spread, so a field named
      // scope inside the form cannot replace the path word.
      params: (a) => sc(a, { values: a.values }),
      loading: '正在提交',
    }),
    editCustomer: put<Scoped & { customerId: number | null; saleProcessId: number | null; values: unknown }>(
      `${APP}customer/{scope}`,
      {
        // Creating and editing share one path and differ by the HTTP method, post against put. The
        // ids sit beside values, not inside it.
        params: (a) => sc(a, { customerId: a.customerId, saleProcessId: a.saleProcessId, values: a.values }),
        loading: '正在提交',
      },
    ),
    createContact: post<
      Scoped & { values: unknown; customerId: number | null; saleProcessId: number | null }
    >(`${APP}customer/{scope}/contact`, {
      // dropNull is set here, so a contact created without a sale process sends no saleProcessId
      // key. createOpportunity takes the same arguments but keeps such nulls.
      params: (a) => sc(a, { values: a.values, customerId: a.customerId, saleProcessId: a.saleProcessId }),
      dropNull: true,
      loading: '正在提交',
    }),
    editContract: put<Scoped & { values: unknown; contactId: number | string | null }>(
      `${APP}customer/{scope}/contact`,
      { params: (a) => sc(a, { values: a.values, contactId: a.contactId }), loading: '正在提交' },
    ),
    createOpportunity: post<
      Scoped & { values: unknown; customerId: number | null; saleProcessId: number | null }
    >(`${APP}customer/{scope}/opportunity`, {
      // Nulls are kept in this row: a null saleProcessId remains a key of the request.
      params: (a) => sc(a, { values: a.values, customerId: a.customerId, saleProcessId: a.saleProcessId }),
      loading: '正在提交',
    }),
    editOpportunity: put<Scoped & { values: unknown; opportunityId: number | null }>(
      `${APP}customer/{scope}/opportunity`,
      { params: (a) => sc(a, { values: a.values, opportunityId: a.opportunityId }), loading: '正在提交' },
    ),
    createDynamic: post<
      Scoped & { customerId: number | null; saleProcessId: number | null; values: unknown }
    >(`${APP}dynamic/{scope}`, {
      // The path hangs under dynamic/{scope}, not under customer/{scope} like the contact and
      // opportunity forms. Editing goes elsewhere again, to a base path that takes the caller's
      // map unchanged.
      params: (a) => sc(a, { customerId: a.customerId, saleProcessId: a.saleProcessId, values: a.values }),
      loading: '正在提交',
    }),
    editDynamic: post<Filters>(`${BASE}customer/dynamic/edit`, { loading: '正在提交' }),

    // ---- customer operations and open-sea modules
    customerAssign: post<Scoped & { body: Filters }, boolean>(`${BASE}customer/allocate`, {
      // A copy of the page's map; the scope number always comes from the call.
      params: (a) => ({ ...a.body, type: scopeNumber(a.type) }),
      loading: '正在分配',
      expect: isBool,
    }),
    adjustLevel: post<
      Scoped & {
        saleProcessId: number | null;
        remark: string | null;
        newLevel: number | null;
        protectionDate?: number | string | null;
        lastDownDate?: number | string | null;
        firstPublishDate?: number | string | null;
      }
    >(`${APP}customer/operate/{scope}/adjustLevel`, {
      // The three dates are optional, and each one left out is removed by dropNull. For instance,
      // with only protectionDate given, lastDownDate and firstPublishDate do not appear in the
      // request. A null remark disappears too, while "" is kept.
      params: (a) =>
        sc(a, {
          saleProcessId: a.saleProcessId,
          remark: a.remark,
          newLevel: a.newLevel,
          protectionDate: a.protectionDate ?? null,
          lastDownDate: a.lastDownDate ?? null,
          firstPublishDate: a.firstPublishDate ?? null,
        }),
      dropNull: true,
      loading: '正在调整',
    }),
    // Both carry the typed remark ("" without one).
    adjustProtectionEnd: post<
      Scoped & {
        saleProcessId: number | null;
        protectionEndTime: number | string | null;
        remark?: string | null;
      }
    >(`${APP}customer/operate/{scope}/adjustProtectionEnd`, {
      // The fallback to "" works only because this row drops neither nulls nor empty texts;
      // turning on dropEmpty would remove the remark key. A null protectionEndTime likewise
      // remains in the map.
      params: (a) =>
        sc(a, {
          saleProcessId: a.saleProcessId,
          remark: a.remark ?? '',
          protectionEndTime: a.protectionEndTime,
        }),
      loading: '正在调整',
    }),
    updateOwner: post<
      Scoped & {
        ownerId: number | string | null;
        ownerName: string | null;
        saleProcessId: number | null;
        remark?: string | null;
      }
    >(`${APP}customer/operate/{scope}/updateOwner`, {
      // The id and the name of the new owner are separate fields taken as given; nothing here
      // checks that they belong together, so the caller must pass a matching pair.
      params: (a) =>
        sc(a, {
          ownerId: a.ownerId,
          ownerName: a.ownerName,
          remark: a.remark ?? '',
          saleProcessId: a.saleProcessId,
        }),
      loading: '正在变更',
    }),
    applyOvertimeProtectionEnd: post<Filters, boolean>('crm-sale/applyOvertimeProtectionEnd', {
      loading: '正在提交',
      expect: isBool,
    }),
    customerAllModules: get<void, unknown[]>(`${BASE}customer/modules/list`, {
      dropNull: true,
      dropEmpty: true,
      expect: isList,
    }),
    customerEnableModules: get<
      Scoped & { customerId: number | null; saleProcessId: number | null; userId: number | string | null },
      unknown[]
    >(`${BASE}customer/modules/user/list`, {
      // The scope number goes in as type, since the path has no {scope}. Null ids and an empty
      // userId text are dropped, which leaves type as the one key that is certain to be there.
      params: (a) => ({
        customerId: a.customerId,
        saleProcessId: a.saleProcessId,
        type: scopeNumber(a.type),
        userId: a.userId,
      }),
      dropNull: true,
      dropEmpty: true,
      loading: null,
      expect: isList,
    }),
    getOpeanSeas: post<Filters, boolean>(`${BASE}customer/modules/apply`, {
      timeout: { connect: 30, receive: 30 },
      expect: isBool,
    }),
    adjustOpeanSeas: post<Filters, boolean>(`${BASE}customer/adjustUserModule`, {
      timeout: { connect: 30, receive: 30 },
      expect: isBool,
    }),

    // ---- filing by mail, mail settings, favourite recipients
    reportRecipientConfigs: get<Scoped, Json>(`${APP}report/{scope}/carbonRecipientConfig`, {
      params: (a) => sc(a),
      expect: isMap,
    }),
    sendReportMail: post<Scoped & { body: Filters }, boolean>(`${APP}report/{scope}/sendReportMail`, {
      // The mail's fields are spread flat beside the scope, so the body must not contain a key
      // named scope. The row sets its own connect and receive timeouts of 30.
      params: (a) => sc(a, a.body),
      timeout: { connect: 30, receive: 30 },
      loading: '正在报备...',
      expect: isBool,
    }),
    userMail: get<void, Json>(`${V1}mail/getUserMail`, { expect: isMap }),
    updateMailSignature: post<{ signature: string }>(`${V1}mail/updateMailSignature`, {
      loading: '正在设置',
    }),
    updateMailPwd: post<{ mailPwd: string }>(`${V1}mail/updateMailPwd`, { loading: '正在设置' }),
    getCollectUsers: get<void, unknown[]>(`${V1}favorites/email/list`, { loading: null, expect: isList }),
    // Read through `send(params, null)`: the page reads the raw reply itself.
    collectUser: post<Filters>(`${V1}favorites/email/add`, { loading: '正在收藏' }),
    delCollectUser: post<{ id: number | string | null }>(`${V1}favorites/email/remove`, {
      query: true,
      loading: '正在取消',
    }),

    // ---- filing records
    searchFilingRecord: paged<Scoped>('GET', `${APP}report/{scope}/searchReports`, {
      // Only the scope is mapped here; filters and page keys are not part of this argument type.
      // loadAllFilingRecord reads the same path with an explicit page and filters.
      params: (a) => sc(a),
      query: true,
      dropNull: true,
      successCode: 200,
    }),
    searchCustomerReportList: paged<Scoped>('POST', `${APP}report/{scope}/tabReports`, {
      // It posts to the same path as customerReportList, but its own map names no customer and no
      // page.
      params: (a) => sc(a),
      dropNull: true,
      successCode: 200,
    }),
    loadAllFilingRecord: get<
      Scoped & {
        pageNum: number;
        pageSize: number;
        mediaType?: number | null;
        reportStatus?: number | null;
        reporterId?: number | null;
        mailReplyStatus?: number | null;
        searchString?: string | null;
      },
      Json
    >(`${APP}report/{scope}/searchReports`, {
      // The caller picks the page, and each filter left out becomes null and is dropped. With
      // pageNum 1, pageSize 20 and reportStatus 0, the status is still sent, because ?? replaces
      // only null and undefined, not 0.
      params: (a) =>
        sc(a, {
          pageNum: a.pageNum,
          pageSize: a.pageSize,
          mediaType: a.mediaType ?? null,
          reportStatus: a.reportStatus ?? null,
          reporterId: a.reporterId ?? null,
          mailReplyStatus: a.mailReplyStatus ?? null,
          searchString: a.searchString ?? null,
        }),
      dropNull: true,
      loading: null,
      expect: isMap,
    }),
    // A failed reporter list only leaves its filter group out.
    loadAllReporter: get<{ national: boolean; name?: string | null }, Json>(`${V1}org/user/query`, {
      // The page is fixed, so the call asks for the first 50 users at most and has no way to reach
      // later ones. Passing a name is the way to find somebody outside that page.
      params: (a) => ({ pageNum: 1, pageSize: 50, national: a.national, name: a.name ?? null }),
      dropNull: true,
      loading: null,
      silent: true,
      silentErrors: true,
      expect: isMap,
    }),
    filingRecordDetailInfo: get<Scoped & { id: number }, Json | null>(`${APP}report/{scope}/detail/{id}`, {
      // The id fills {id} in the path just as sc's word fills {scope}, so the key here must match
      // the placeholder's name.
      params: (a) => sc(a, { id: a.id }),
      // Missing data is accepted and reaches the caller as null, so a detail page needs a branch
      // for it.
      expect: (d) => d == null || isMap(d),
    }),
    filingRecordMailRecord: get<Scoped & { id: number }>(`${APP}report/{scope}/mailRecords/{id}`, {
      // The reply shape is left open: no type and no expect are given, and the caller has to
      // inspect what comes back.
      params: (a) => sc(a, { id: a.id }),
    }),

    // ---- home sections, drill-down and organisation
    followUpSituations: get<void, unknown[]>(`${APP}popUp/list`, { loading: null, expect: isList }),
    followAndRemind: get<Scoped, Json>(`${APP}customer/{scope}/statistic/remindCount`, {
      params: (a) => sc(a),
      expect: isMap,
    }),
    saleBriefingData: get<Scoped & { startDate: number; endDate: number }, Json>(
      `${APP}customer/{scope}/statistic/overview`,
      {
        // Both ends of the period are required numbers, and the row passes them on without
        // checking that the start lies before the end.
        params: (a) => sc(a, { startDate: a.startDate, endDate: a.endDate }),
        loading: null,
        expect: isMap,
      },
    ),
    saleInfoDrillDownList: post<Scoped & { pageNum: number; filters: Filters }, Json>(
      `${APP}customer/{scope}/statistic/drillDown/list`,
      {
        // The page's filters win over the page keys.
        params: (a) => sc(a, { pageNum: a.pageNum, pageSize: 20, ...a.filters }),
        dropNull: true,
        loading: null,
        expect: isMap,
      },
    ),
    saleInfoDrillDownCurve: post<Scoped & { filters: Filters }, Json>(
      `${APP}customer/{scope}/statistic/drillDown/getCurve`,
      { params: (a) => sc(a, a.filters), dropNull: true, loading: null, expect: isMap },
    ),
    listFollowUpSummary: post<Filters, Json>(`${BASE}customer/listFollowUpSummary`, { expect: isMap }),
    deptTree: get<{ national: boolean }, unknown[]>(`${V1}org/dept/getTreeByDataScope`, { expect: isList }),
    deptUsers: get<{ deptId: number | string | null }, Json>(
      `${V1}org/user/listDeptUserWithModulePermission`,
      {
        // The page size is fixed at 100 and only page 1 is requested, so a larger department is
        // not fetched in full by this row.
        params: (a) => ({ deptId: a.deptId, pageNum: 1, pageSize: 100 }),
        expect: isMap,
      },
    ),
    getUsers: paged<{ withMail: boolean }>('GET', `${V1}org/user/{kind}`, {
      // The flag picks the last path segment and is not sent itself: withMail true gives
      // org/user/queryWithMail, false gives org/user/query, the path loadAllReporter also reads.
      // dropEmpty keeps an empty search text out of the query.
      params: (a) => ({ kind: a.withMail ? 'queryWithMail' : 'query' }),
      query: true,
      dropNull: true,
      dropEmpty: true,
      pageSize: 20,
      successCode: 200,
    }),

    // Attachments of the mail pages: the file under "file", its name as "filePath" and "fileName".
    upload: upload<{ filePath: Blob; fileName: string }>(`${V1}common/upload`, {
      fileKey: 'filePath',
      form: true,
      loading: null,
      timeout: { connect: 20, receive: 20 },
    }),
  },
);

/**
 * Builds the shared parameters of the follow-up lists; idKey becomes the key of the id, so
 * ('contactId', 5, a) yields contactId: 5. The type key here holds followUpType, not the customer
 * scope, which the caller adds through sc. A missing followUpType or saleProcessId becomes null
 * and relies on the row's dropNull to vanish, so a row using this helper must keep that option.
 */
function dynamicQuery(idKey: string, id: unknown, a: ListPage & { followUpType?: number | null }): Json {
  return {
    [idKey]: id,
    openSeasFlag: a.source,
    pageNum: a.pageNum,
    pageSize: a.pageSize,
    saleProcessId: a.saleProcessId ?? null,
    type: a.followUpType ?? null,
  };
}

/** The sales requests whose task needs more than a row can say. */
export const CrmInterface = {
  /**
   * The list's digest: the filters, nulls dropped, as the body, and the same map as the query
   * (a null there as the text "null"). Neither a refusal nor a transport failure shows a tip.
   */
  async customerListStatistics(type: CustomerType, filters: Filters, callback: ServiceCallback<Json>) {
    // The row builds the task without sending it, which leaves room to change the query before
    // posting. Scope, dropped nulls and the silent options come from the row.
    const task = await CrmApi.customerListStatistics.task({ type, filters });
    // A fresh map is filled so that the caller's filters stay unchanged.
    const query: Json = {};
    // Undefined is caught along with null by the loose comparison, while 0, false and "" pass
    // through as they are. Filters of {level: null, days: 0} give {level: 'null', days: 0} in the
    // query, whereas the body has no level key.
    for (const [k, v] of Object.entries(filters)) query[k] = v == null ? 'null' : v;
    // This must happen before the post, since the task carries the query with it. The assignment
    // replaces the task's whole query map rather than merging into it.
    task.queryParameters = query;
    // The callback is handed on to the shared service, and the promise returned here settles with
    // the result of postCallback.
    return Service.shareInstance.postCallback(task, { callback });
  },
};
