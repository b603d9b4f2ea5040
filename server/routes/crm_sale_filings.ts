/*
 * Answers reads of filing records: a filtered list, a detail and the mail record, built once for
 * the local and once for the national scope. The list checks the caller's code for that list
 * itself, while detail and mail record share one record lookup, which finds a filing by scope and
 * id and admits callers through `mayReadFiling`. The data comes from the store. The one thing
 * written is the set of attachments, stored when a filing's detail is first read and reused from
 * then on.
 */
import { optInt, optText } from '../body';
import { firmTime } from '../clock';
import { CUSTOMER_CODES, codeFor, HOME_CODES, holdsCode, type Scope } from '../data/crm_sale';
import type { SaleFiling } from '../data/crm_sale_detail';
import type { Store } from '../data/index';
import { type Endpoint, get, routeTable } from '../endpoints';
import { baseEnvelope, LIST_PAGE_KEYS, paged } from '../envelope';
import { recordKind } from '../rights';
import { filingMatches, filingRow, reporterName, reporterOf } from './crmSaleShared';
import { keepServedFile } from './storedFiles';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;
const SCOPES: readonly Scope[] = ['local', 'national'];
const NO_RIGHT = '暂无报备记录的权限';

const listCode = (scope: Scope) => (scope === 'local' ? HOME_CODES.locReport : HOME_CODES.naReport);

/** The filing list of a scope, or a customer's filing detail of either source. */
export function mayReadFiling(uid: string, scope: Scope): boolean {
  // One of the three codes is enough. A caller who reaches filings through a customer's page, own
  // or open seas, can therefore open a detail without holding the code for the list.
  return (
    holdsCode(uid, listCode(scope)) ||
    holdsCode(uid, codeFor(CUSTOMER_CODES.reportListDetail, scope, 'own')) ||
    holdsCode(uid, codeFor(CUSTOMER_CODES.reportListDetail, scope, 'openSeas'))
  );
}

/**
 * `atob` gives a string with one character per byte, and `charCodeAt` turns each back into its
 * number. The same picture serves for each PNG attachment.
 */
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGP4X+FBEmIY1TCqYfhqAABaM78QaJYA0gAAAABJRU5ErkJggg==',
  ),
  (ch) => ch.charCodeAt(0),
);
const PDF = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** The filing's attachments at addresses of the stand-in (made once per filing), then the raw ones. */
function fileUrlsOf(store: Store, f: SaleFiling, origin: string, uid: string): string[] {
  // Keyed by filing id. Without this map each read would store the files again and hand out new
  // addresses; the origin and uid used are those of the first read.
  const kept = store.crmSaleDetail.filingFiles;
  let urls = kept.get(f.id);
  if (!urls) {
    // The ending decides the type, and the check is case-sensitive: a name not ending in `.png` is
    // stored as a PDF.
    urls = f.files.map((name) =>
      name.endsWith('.png')
        ? keepServedFile(store, origin, name, 'image/png', PNG, uid)
        : keepServedFile(store, origin, name, 'application/pdf', PDF, uid),
    );
    kept.set(f.id, urls);
  }
  // A new array is returned, so the raw addresses are not added to the remembered list and do not
  // pile up from read to read.
  return [...urls, ...(f.rawFiles ?? [])];
}

function scopedRoutes(scope: Scope): Endpoint[] {
  const R = `${V1}/app/report/${scope}`;
  const filings = recordKind<SaleFiling>({
    missing: '报备记录不存在',
    // "Owner" here means holding a right to read this scope's filings, not having created the
    // filing. A request with no caller is not an owner.
    relations: (_f, { caller }) => ({ owner: caller != null && mayReadFiling(caller.uid, scope) }),
    refusal: () => NO_RIGHT,
  });
  // The id is compared as text, so `abc` or `05001` finds nothing and needs no parsing. A filing
  // of the other scope is treated as missing too.
  const byId = filings.by(
    ({ store, c }) =>
      store.crmSaleDetail.filings.find((f) => f.scope === scope && String(f.id) === c.req.param('id')),
    'owner',
  );
  return [
    get(
      `${R}/searchReports`,
      {
        ...SALES,
        scope: 'own',
        query: {
          pageNum: optInt(1),
          pageSize: optInt(20),
          mediaType: optInt(),
          reportStatus: optInt(),
          reporterId: optInt(),
          mailReplyStatus: optInt(),
          searchString: optText('', { max: 100 }),
        },
      },
      ({ store, caller, query: q, ok, refuse }) => {
        // Stricter than `mayReadFiling`: the codes for a customer's filing detail do not open the
        // list.
        if (!holdsCode(caller.uid, listCode(scope))) return refuse(403, NO_RIGHT);
        // A filter left out lets each row pass, and those given must all hold. A filing without a
        // creator counts as reporter -1, so `reporterId=-1` finds it. `filter` makes a new array,
        // so sorting does not reorder the store; filings of the same time go by higher id first.
        const list = store.crmSaleDetail.filings
          .filter(
            (f) =>
              f.scope === scope &&
              (q.mediaType === undefined || f.mediaType === q.mediaType) &&
              (q.reportStatus === undefined || f.reportStatus === q.reportStatus) &&
              (q.mailReplyStatus === undefined || f.mailReplyStatus === q.mailReplyStatus) &&
              (q.reporterId === undefined || (f.createBy ?? -1) === q.reporterId) &&
              filingMatches(store, f, q.searchString),
          )
          .sort((a, b) => b.at - a.at || b.id - a.id);
        // The page size is held between 1 and 50: 0 becomes 1 and 500 becomes 50. Paging starts
        // from the whole filtered list, so 24 matches at size 20 report a total of 24 on 2 pages.
        return ok(
          paged(
            list,
            { page: q.pageNum, pageSize: Math.min(Math.max(q.pageSize, 1), 50) },
            LIST_PAGE_KEYS,
            (f) => filingRow(store, f),
          ),
        );
      },
    ),
    get(`${R}/detail/:id`, { ...SALES, record: byId }, ({ store, caller, record: f, c, ok }) =>
      ok({
        createBy: f.createBy,
        createByCity: reporterOf(store, f)?.city ?? '',
        createByName: reporterName(store, f),
        createByPhone: reporterOf(store, f)?.phone ?? '',
        createTime: firmTime(f.at),
        customerCompanyId: 1000 + f.customerId,
        customerCompanyName: f.customerCompanyName,
        customerFormId: f.customerFormId,
        customerId: f.customerId,
        customerName: f.customerName,
        fileUrls: fileUrlsOf(store, f, new URL(c.req.url).origin, caller.uid),
        id: f.id,
        mail: 'report@lilan.example',
        mailReplyStatus: f.mailReplyStatus,
        mediaType: f.mediaType,
        opportunityFormId: f.opportunityFormId,
        reportNo: f.reportNo,
        reportStatus: f.reportStatus,
        saleProcessId: f.saleProcessId,
      }),
    ),
    get(`${R}/mailRecords/:id`, { ...SALES, record: byId }, ({ store, record: f, ok }) =>
      ok(
        store.crmSaleDetail.filingMails
          .filter((m) => m.reportId === f.id)
          .map((m) => ({
            createTime: m.at,
            id: m.id,
            operatorUserMail: m.operatorUserMail,
            operatorUserName: m.operatorUserName,
            reportId: m.reportId,
            type: m.type,
          })),
      ),
    ),
  ];
}

/** The filing records of both scopes: the list with its filters and search, details and mail records. */
export const crmSaleFilingRoutes = routeTable('crm_sale_filings', baseEnvelope, SCOPES.flatMap(scopedRoutes));
