/*
 * Describes the report service's HTTP calls in one table and offers them to callers as static
 * methods that take a listener. A method of RMInterface packs its parameters into one argument and
 * passes it to the endpoint's `send`; the endpoint's `params` function then maps it to query
 * values, path slots or body fields. Without such a function the argument's own keys are sent. The
 * read receipt is the exception: it builds its task itself, to swap the completion before posting,
 * and takes the user from the shared reportUser.
 */
import { codeMessage200, readEnvelope } from '../../vantor_common/service/Envelope';
import { scheduleExpiredSignIn } from '../../vantor_common/service/ExpiredSignIn';
import { isBool, isList } from '../../vantor_common/service/ServiceCallback';
import { isMap, type Json } from '../../vantor_common/utils/json';
import { defineEndpoints, get, post } from '../../vantor_service/defineEndpoints';
import { ServiceCallback as DruveCallback, type ServiceCallback } from '../../vantor_service/ServiceCallback';
import { VtService } from '../../vantor_service/VtService';
import { reportEndpoints } from '../RMHttpServiceManager';
import { reportUser } from '../RMSession';

/**
 * Placed between the service's base URL and an endpoint's path. It ends with a slash and the paths
 * start without one, so keep both when adding an endpoint.
 */
export const RM_API_PREFIX = 'api/v1/';
/**
 * The default loading text. An endpoint overrides it with its own text, or with null to show none.
 */
export const RM_LOADING = '正在加载';

/**
 * Stricter than a type check: 1.5, NaN and the string '5' are all refused. It describes the reply
 * of commentsWrite.
 */
const isInt = (d: unknown): d is number => typeof d === 'number' && Number.isInteger(d);
const isText = (d: unknown): d is string => typeof d === 'string';

/**
 * Shared by the received and the submitted list, which differ only in their path.
 */
export interface ReportListQuery {
  templateId: number;
  pageNum: number;
  pageSize: number;
  /** Filters of the list's panel; a key of the three above replaces it. */
  filters?: Json | null;
}

/**
 * typeIndex counts from 0 here; the endpoint adds 1 before sending, so callers must not.
 */
export interface ShareQuery {
  beginDate: string | null;
  endDate: string | null;
  templateId: number | null;
  /** 0 the report ranking, 1 the sales ranking; the service counts from 1. */
  typeIndex: number;
}

/**
 * The filters are spread last so that they win: pageSize 10 with filters { pageSize: 5 } sends 5.
 * They are merged in flat, with no `filters` key in the request, and null or undefined adds
 * nothing.
 */
const paging = ({ templateId, pageNum, pageSize, filters }: ReportListQuery) => ({
  templateId,
  pageNum,
  pageSize,
  ...(filters ?? {}),
});

/**
 * The report service's endpoints (second stack, "api/v1/" of the report service's base URL,
 * 5 s time-outs). A failure's message shows as a tip; 401 and 200503 sign the user out.
 */
export const RMApi = defineEndpoints(
  { ...reportEndpoints, prefix: RM_API_PREFIX, loading: RM_LOADING, timeout: { connect: 5, receive: 5 } },
  {
    reportTodaySummary: get<string | null, unknown[]>('report/today/summary', {
      loading: null,
      // Without a date the parameter is left out altogether and not sent as an empty value;
      // '2023-05-06' gives ?date=2023-05-06.
      params: (date) => (date == null ? undefined : { date }),
      expect: isList,
    }),
    reportEditInfo: get<number, Json>('report/edit/detail', {
      // The caller passes a bare number; this gives it the name the service reads, so 100 becomes
      // reportId=100.
      params: (reportId) => ({ reportId }),
      expect: isMap,
    }),
    reportHistory: get<number, Json>('report/history', {
      // The history is asked for by template, not by report.
      params: (templateId) => ({ templateId }),
      expect: isMap,
    }),
    templateConfig: get<number, Json>('template/config', {
      params: (templateId) => ({ templateId }),
      expect: isMap,
    }),
    templateField: get<number, unknown[]>('report/getWriteReportField', {
      params: (templateId) => ({ templateId }),
      expect: isList,
    }),
    reportInfo: get<number, Json>('report/detail', { params: (id) => ({ id }), expect: isMap }),
    commentsWrite: post<{ content: string; reportId: number }, number>('report/comment/write', {
      loading: '正在提交...',
      expect: isInt,
    }),
    commentsDel: post<number, boolean>('report/comment/remove', {
      loading: '正在删除...',
      // Removing a comment uses the key commentId, whereas removing a report uses plain id.
      params: (commentId) => ({ commentId }),
      expect: isBool,
    }),
    reportRead: post<{ reportId: number; userId: number | null; userName: string | null }, unknown>(
      'report/read',
      {
        loading: null,
      },
    ),
    templateList: get<void, unknown[]>('report/list', { expect: isList }),
    templateCreate: post<Json, boolean>('template', { loading: '正在创建...', expect: isBool }),
    templateUpdate: post<Json, boolean>('template/update', { loading: '正在更新...', expect: isBool }),
    userList: post<{ pageNum: number; keyword: string }, Json>('user/search', {
      // The page size is fixed at 20 for every search. An empty keyword leaves realName out, so
      // page 1 sends { pageNum: 1, pageSize: 20 }, and '李' adds realName '李'. Only the empty
      // string counts as no keyword; a single space would be sent.
      params: ({ pageNum, keyword }) => ({
        pageNum,
        pageSize: 20,
        ...(keyword !== '' ? { realName: keyword } : {}),
      }),
      expect: isMap,
    }),
    templateReportReceiveList: get<ReportListQuery, Json>('user/report/receive/list', {
      loading: null,
      params: paging,
      expect: isMap,
    }),
    templateReportSubmitList: get<ReportListQuery, Json>('user/report/submit/list', {
      loading: null,
      params: paging,
      expect: isMap,
    }),
    reportUserList: get<
      { templateId: number | null; date: string | null; type: number; userId: number | null },
      unknown[]
    >('report/submit/list', { expect: isList }),
    reportDel: post<number, boolean>('report/remove', {
      loading: '正在删除...',
      // The key is id, as for reportInfo, although the edit, comment and read calls name the same
      // number reportId.
      params: (id) => ({ id }),
      expect: isBool,
    }),
    // The id goes both in the query and in the body.
    templateSubmitUsers: post<number, unknown[]>('template/submitUser?templateId={q}', {
      // `q` fills the {q} slot of the path and is used up there, so the body holds templateId
      // alone: 1 gives ?templateId=1 and the body { templateId: 1 }.
      params: (templateId) => ({ q: templateId, templateId }),
      expect: isList,
    }),
    reportUserStatus: get<{ isCommit: boolean; templateId: number | null; date: string | null }, unknown[]>(
      'report/{kind}/list',
      {
        loading: null,
        // `kind` fills the path slot and does not appear in the query. True leads to
        // report/submit/list, the same path reportUserList uses, and false to
        // report/unCommit/list.
        params: ({ isCommit, templateId, date }) => ({
          kind: isCommit ? 'submit' : 'unCommit',
          templateId,
          date,
        }),
        expect: isList,
      },
    ),
    reportCreate: post<Json, boolean>('report/write', { loading: '正在提交...', expect: isBool }),
    reportEdit: post<Json, boolean>('report/update', { loading: '正在提交...', expect: isBool }),
    templateHasReport: post<number, boolean>('template/hasData?templateId={q}', {
      loading: '正在校验...',
      // The slot needs a name of its own, because a key that fills the path does not reach the
      // body; hence the id is given twice.
      params: (templateId) => ({ q: templateId, templateId }),
      expect: isBool,
    }),
    templateRemove: post<number, boolean>('template/remove?templateId={q}', {
      loading: '正在删除...',
      params: (templateId) => ({ q: templateId, templateId }),
      expect: isBool,
    }),
    // Query and body carry the same four values; the query's are encoded.
    shareAction: post<ShareQuery, string>(
      'rank/getShareCode?type={qt}&beginDate={qb}&endDate={qe}&templateId={qi}',
      {
        // The q-named keys fill the path slots and the rest form the body, so each value is listed
        // twice and both lists must change together. A typeIndex of 0 is sent as type 1 in both
        // places.
        params: ({ beginDate, endDate, templateId, typeIndex }) => ({
          qt: typeIndex + 1,
          qb: beginDate,
          qe: endDate,
          qi: templateId,
          type: typeIndex + 1,
          beginDate,
          endDate,
          templateId,
        }),
        expect: isText,
      },
    ),
    templateUserConfigInfo: get<number, Json>('template/user/config', {
      // Reading and saving the user's settings share one path; GET reads them and the POST below
      // saves them.
      params: (templateId) => ({ templateId }),
      expect: isMap,
    }),
    templateUserConfigSetting: post<Json, boolean>('template/user/config', {
      loading: '正在设置...',
      expect: isBool,
    }),
  },
);

/** A completion that tells nobody and shows nothing, but still ends an expired sign-in. */
function quietCompletion(data: unknown): void {
  // Sorts the raw reply by the same envelope rules in codeMessage200 and gives a reading whose
  // `kind` tells success from failure.
  const reading = readEnvelope(codeMessage200, data);
  // Only an expired sign-in is acted on. Any other failure is dropped here, so a lost read receipt
  // goes unnoticed by the user.
  if (reading.kind === 'failure' && reading.expired) scheduleExpiredSignIn(reading.message);
}

type Listener<T> = ServiceCallback<T>;

/** The endpoints in their callback form: each completes with the raw reply once the listener heard. */
export class RMInterface {
  /**
   * A null date asks for today's summary.
   */
  static reportTodaySummary(date: string | null, listener: Listener<unknown[]>) {
    return RMApi.reportTodaySummary.send(date, listener);
  }
  static reportEditInfo(reportId: number, listener: Listener<Json>) {
    return RMApi.reportEditInfo.send(reportId, listener);
  }
  static reportHistory(templateId: number, listener: Listener<Json>) {
    return RMApi.reportHistory.send(templateId, listener);
  }
  static templateConfig(templateId: number, listener: Listener<Json>) {
    return RMApi.templateConfig.send(templateId, listener);
  }
  static templateField(templateId: number, listener: Listener<unknown[]>) {
    return RMApi.templateField.send(templateId, listener);
  }
  static reportInfo(reportId: number, listener: Listener<Json>) {
    return RMApi.reportInfo.send(reportId, listener);
  }
  /**
   * The listener gets an integer, unlike the other writing calls here, which mostly answer with a
   * boolean.
   */
  static commentsWrite(content: string, reportId: number, listener: Listener<number>) {
    return RMApi.commentsWrite.send({ content, reportId }, listener);
  }
  static commentsDel(commentId: number, listener: Listener<boolean>) {
    return RMApi.commentsDel.send(commentId, listener);
  }
  /** The read receipt: no listener, no loading, no tip. */
  static reportRead(reportId: number): Promise<unknown> {
    // Read at the time of the call, so ReportingManager.init has to run first; until then both
    // values are null and go out as null.
    const { userId, userName } = reportUser;
    // `task` builds the request without sending it, which leaves room to replace its completion;
    // `send` would offer no such step.
    const task = RMApi.reportRead.task(
      { reportId, userId, userName },
      DruveCallback(() => {}),
    );
    // Must be set before the post. It takes the place of the completion that would show a failure
    // as a tip, while keeping the logout on an expired sign-in.
    task.completion = quietCompletion;
    return VtService.instance.post(task);
  }
  static templateList(listener: Listener<unknown[]>) {
    // This endpoint takes no argument, so null fills the place before the listener.
    return RMApi.templateList.send(null, listener);
  }
  /**
   * The body goes out as given, with no check or added field, so the caller must supply the keys
   * the service expects.
   */
  static templateCreate(body: Json, listener: Listener<boolean>) {
    return RMApi.templateCreate.send(body, listener);
  }
  static templateUpdate(body: Json, listener: Listener<boolean>) {
    return RMApi.templateUpdate.send(body, listener);
  }
  static userList(pageNum: number, keyword: string, listener: Listener<Json>) {
    return RMApi.userList.send({ pageNum, keyword }, listener);
  }
  /**
   * The reports a user received; templateReportSubmitList takes the same query for those
   * submitted.
   */
  static templateReportReceiveList(q: ReportListQuery, listener: Listener<Json>) {
    return RMApi.templateReportReceiveList.send(q, listener);
  }
  static templateReportSubmitList(q: ReportListQuery, listener: Listener<Json>) {
    return RMApi.templateReportSubmitList.send(q, listener);
  }
  static reportUserList(
    templateId: number | null,
    date: string | null,
    type: number,
    userId: number | null,
    listener: Listener<unknown[]>,
  ) {
    return RMApi.reportUserList.send({ templateId, date, type, userId }, listener);
  }
  static reportDel(reportId: number, listener: Listener<boolean>) {
    return RMApi.reportDel.send(reportId, listener);
  }
  static templateSubmitUsers(templateId: number, listener: Listener<unknown[]>) {
    return RMApi.templateSubmitUsers.send(templateId, listener);
  }
  /**
   * The listener comes first here, unlike in the other methods, so take care when copying a call.
   * The flag picks between those who have submitted and those who still have to.
   */
  static reportUserStatus(
    listener: Listener<unknown[]>,
    date: string | null,
    isCommit: boolean,
    templateId: number | null,
  ) {
    return RMApi.reportUserStatus.send({ isCommit, templateId, date }, listener);
  }
  static reportCreate(body: Json, listener: Listener<boolean>) {
    return RMApi.reportCreate.send(body, listener);
  }
  /**
   * Nothing here adds the report's id: the body must carry reportId itself, which a body for
   * reportCreate does not need.
   */
  static reportEdit(body: Json, listener: Listener<boolean>) {
    return RMApi.reportEdit.send(body, listener);
  }
  static templateHasReport(templateId: number, listener: Listener<boolean>) {
    return RMApi.templateHasReport.send(templateId, listener);
  }
  static templateRemove(templateId: number, listener: Listener<boolean>) {
    return RMApi.templateRemove.send(templateId, listener);
  }
  static shareAction(q: ShareQuery, listener: Listener<string>) {
    return RMApi.shareAction.send(q, listener);
  }
  static templateUserConfigInfo(templateId: number, listener: Listener<Json>) {
    return RMApi.templateUserConfigInfo.send(templateId, listener);
  }
  static templateUserConfigSetting(body: Json, listener: Listener<boolean>) {
    return RMApi.templateUserConfigSetting.send(body, listener);
  }
}
