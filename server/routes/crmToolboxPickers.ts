/*
 * Answers the pickers and light-box pages from two route tables that differ in envelope and
 * method: toolbox POSTs and light-box GETs. Directory lists use scope none and are the same for
 * every permitted caller, while light boxes are read through boxesOf for the caller's company.
 * Lists are filtered by keyword first and paged afterwards, so page numbers and totals count
 * matches rather than the whole directory.
 */
import { int, optInt, optText, toolboxForm } from '../body';
import { devicesOf } from '../data/crmDevices';
import {
  lightBoxCommunities,
  matchesKeyword,
  operatingCompanies,
  toolboxCommunities,
} from '../data/crmToolboxPickers';
import type { Store } from '../data/index';
import { DEVICE_MODULES } from '../data/session';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged, toolboxEnvelope } from '../envelope';

/**
 * Only this set carries signIn 'query'; the light-box routes spread CRM, which leaves that option
 * unset.
 */
const TOOLBOX = { signIn: 'query', roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
const CRM = { roles: ['ruv_ude', 'crm_opt'], modules: DEVICE_MODULES } as const;
const FORM = { maxBytes: 64 * 1024 };
/**
 * Neither prefix has a leading slash, so each route template adds its own.
 */
const E = 'engineering';
const L = 'crm-engineer-mobile/lightBox';

/**
 * The company and community pickers of the engineering service. Communities are a directory of
 * places every operating company picks from, not a company's records; their devices are.
 */
export const toolboxPickerRoutes = routeTable('crm_toolbox_pickers', toolboxEnvelope, [
  post(`/${E}/selectCompanyList`, { ...TOOLBOX, scope: 'none' }, ({ ok }) =>
    ok(structuredClone(operatingCompanies)),
  ),
  post(
    `/${E}/selectCommunityList`,
    {
      ...TOOLBOX,
      scope: 'none',
      form: FORM,
      body: toolboxForm({ pageNum: int(), pageSize: optInt(), queryStr: optText('', { max: 100 }) }),
    },
    ({ body, ok }) => {
      const found = toolboxCommunities.filter((c) => matchesKeyword(body.queryStr, c.communityName));
      // The default of 20 applies only when pageSize is null or undefined; a 0 would be passed on
      // to paged as it is.
      const page = paged(found, { page: body.pageNum, pageSize: body.pageSize ?? 20 }, { list: 'list' });
      // Only the array goes back, without page count or total, whereas the light-box lists send
      // the whole paged object with both.
      return ok(page.list);
    },
  ),
]);

/** The company's light boxes: those made in this run first. */
const boxesOf = (store: Store, company: number | null | undefined) =>
  devicesOf(store.crmDevices, company).lightBoxes;

/** The light-box service (base envelope): communities, the caller's company's light boxes, one's detail. */
export const lightBoxRoutes = routeTable('light_box', baseEnvelope, [
  get(
    `/${L}/listCommunities`,
    {
      ...CRM,
      scope: 'none',
      query: { pageNo: int(), pageSize: optInt(), keyword: optText('', { max: 100 }) },
    },
    ({ query, ok }) =>
      ok(
        paged(
          lightBoxCommunities.filter((c) => matchesKeyword(query.keyword, c.name)),
          { page: query.pageNo, pageSize: query.pageSize ?? 20 },
          { list: 'list', pages: 'pages', total: 'total' },
        ),
      ),
  ),
  get(
    `/${L}/pageLightBox`,
    {
      ...CRM,
      scope: 'company',
      query: { pageNo: int(), pageSize: optInt(), keyword: optText('', { max: 100 }) },
    },
    ({ store, caller, query, ok }) =>
      ok(
        paged(
          boxesOf(store, caller.companyId).filter((b) =>
            matchesKeyword(query.keyword, b.communityAddress, b.deviceName, b.assetCode),
          ),
          { page: query.pageNo, pageSize: query.pageSize ?? 20 },
          { list: 'list', pages: 'pages', total: 'total' },
          (b) => structuredClone(b),
        ),
      ),
  ),
  get(
    `/${L}/getLightBoxDetail`,
    { ...CRM, scope: 'company', query: { id: int() } },
    ({ store, caller, query, ok, refuse }) => {
      // The search covers the caller's company alone, so another company's light box id gets the
      // same 400 as an unknown one.
      const box = boxesOf(store, caller.companyId).find((b) => b.id === query.id);
      // The clone keeps the reply separate from the stored record.
      return box ? ok(structuredClone(box)) : refuse(400, '灯箱不存在');
    },
  ),
]);
