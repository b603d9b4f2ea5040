/*
 * Renders one filing as two tabs, its details and its mail history, from an id and a type taken
 * off the route arguments. Both tabs get their data through one shared hook, which runs the
 * request, holds the decoded value and hands back the error view state. The tab then draws either
 * a placeholder or its cards from that value. Wire parsing, form selection and mail wording come
 * from the filingDetail helpers, so the components here only lay out results that are already
 * decoded.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useErrorUiMixin } from '../../../../borix_base/page/ErrorUiMixin';
import { FilePickerBean } from '../../../../crm_cm/file/FilePickerBean';
import { FilePickerContainer, FilePickerContainerMode } from '../../../../crm_cm/file/FilePickerContainer';
import { HOST_ALLOWED_EXTENSIONS } from '../../../../crm_cm/file/fileLogic';
import { color } from '../../../../platform/color';
import { useRouteArguments } from '../../../../platform/navigator';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import type { CustomerType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { readPageArgs } from '../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { ArgsErrorPage } from '../../../views/ArgsErrorPage';
import { decode } from '../../customer/beans/beanReader';
import { DetailTabsPage } from '../../customer/info/tabs/DetailTabsPage';
import { CustomerCommonWidget } from '../../customer/list/CustomerCommonWidget';
import { FormInfoView } from '../../customer/operation/FormInfoPageView';
import { FilingRecordUtil } from './FilingRecordUtil';
import {
  attachmentName,
  attachmentUrls,
  FilingMailRecordData,
  FilingRecordDetailData,
  filingRecordForms,
  mailLine,
  mailStatus,
  mediaTypeStr,
} from './filingDetail';

export const TAB_LOAD_DELAY_MS = 200;
const GREY = { fontSize: sp(14), color: color(0x73000000), marginTop: 8 } as const;

/**
 * A tab's one request, 200 ms after it starts and again from "刷 新": a refused, failed or
 * unreadable reply shows the no-network view.
 */
function useTabLoad<T>(load: () => Promise<{ ok: true; value: T } | { ok: false }>) {
  // Null covers two cases: nothing has loaded yet, or the server answered successfully with no
  // data. firstLoad tells them apart for the placeholder text.
  const [value, setValue] = useState<T | null>(null);
  // Turns false on the first successful reply and never goes back. A failed request leaves it
  // true, so the "nothing here" wording can't appear before the server has really said so.
  const [firstLoad, setFirstLoad] = useState(true);
  // A ref rather than state, because run must see the current value after its await, not the one
  // captured when the request started.
  const live = useRef(true);
  const run = async () => {
    const r = await load();
    // A reply that arrives after the tab is gone is dropped here, before it can touch state or the
    // error view.
    if (!live.current) return;
    if (r.ok) {
      setValue(r.value);
      setFirstLoad(false);
    } else errorUi.updateServiceErrorUiState(true);
  };
  // run and errorUi refer to each other. That works because run reads errorUi only after an await,
  // long after this assignment. On a retry the error view is hidden first and the request starts
  // at once, without the initial delay.
  const errorUi = useErrorUiMixin(() => {
    errorUi.updateServiceErrorUiState(false);
    void run();
  });
  useEffect(() => {
    // Set again on every mount, since the cleanup below leaves it false. If React runs the effect,
    // cleans up and runs it again, as StrictMode does in development, every reply would otherwise
    // be ignored.
    live.current = true;
    // The empty dependency list means one automatic load per mount; a tab closed within the delay
    // cancels its timer and sends no request.
    const t = setTimeout(() => void run(), TAB_LOAD_DELAY_MS);
    return () => {
      live.current = false;
      clearTimeout(t);
    };
  }, []);
  return { value, firstLoad, errorUi };
}

function Placeholder({ text }: { text: string }) {
  return (
    <div data-testid="filing-tab-empty" style={{ padding: 16, fontSize: sp(16), color: color(0x73000000) }}>
      {text}
    </div>
  );
}

/**
 * Without a title no header row is drawn, which the first card of the info tab relies on to start
 * straight with the customer name.
 */
function Card({ title, children, testId }: { title?: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ margin: '0 12px 10px' }}>
      {CrmCommonShadow.addCardShadow(
        <div style={{ padding: 16 }}>
          {title ? CustomerCommonWidget.buildInfoHeaderTitle(title) : null}
          {children}
        </div>,
      )}
    </div>
  );
}

function Attachments({ urls }: { urls: string[] }) {
  // The beans are rebuilt only when urls changes identity. The caller memoises that array on the
  // loaded data, so ordinary renders hand the picker the same files array.
  const files = useMemo(
    () => urls.map((fileUrl) => new FilePickerBean({ fileUrl, fileName: attachmentName(fileUrl) })),
    [urls],
  );
  return (
    <Card title="附件" testId="filing-files">
      <div style={{ height: 12 }} />
      <FilePickerContainer
        mode={FilePickerContainerMode.show}
        maxCount={9}
        showCount={3}
        allowedExtensions={HOST_ALLOWED_EXTENSIONS}
        files={files}
        uploadCallback={() => {}}
      />
    </Card>
  );
}

export function FilingDetailInfoPage({ id, type }: { id: number; type: CustomerType }) {
  const {
    value: data,
    firstLoad,
    errorUi,
  } = useTabLoad(async () => {
    const r = await CrmApi.filingRecordDetailInfo({ type, id });
    if (!r.ok) return { ok: false };
    // An empty reply counts as a success with a null value, so the tab shows its "no filing" text
    // instead of the error view with its retry.
    if (r.data == null) return { ok: true, value: null };
    return decode(() => FilingRecordDetailData.fromJson(r.data));
  });
  // The list is already filtered and cut. For example, eleven https entries, one ftp entry and a
  // null give nine addresses, matching the picker's maxCount, and missing data gives an empty
  // array.
  const urls = useMemo(() => attachmentUrls(data?.fileUrls), [data]);

  return errorUi.buildServiceErrorUi(() => {
    // Blank text while the first load is pending, so the "no filing" wording doesn't flash up
    // before the reply.
    if (data == null) return <Placeholder text={firstLoad ? '' : '暂无报备信息'} />;
    return (
      <div data-testid="filing-info" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 0' }}>
        <Card>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              style={{ flex: 1, minWidth: 0, fontSize: sp(20), fontWeight: 600, color: color(0xd9000000) }}
            >
              {data.customerName ?? ''}
            </span>
            {FilingRecordUtil.filingStatus(data.reportStatus)}
          </div>
          <div style={GREY}>{data.customerCompanyName ?? ''}</div>
          <div style={{ height: 0.5, background: color(0x14000000), margin: '12px 0 4px' }} />
          <div style={GREY}>媒体类型：{mediaTypeStr(data.mediaType)}</div>
          <div style={GREY}>报备编号：{data.reportNo ?? ''}</div>
          <div style={GREY}>报备时间：{data.createTime ?? ''}</div>
        </Card>
        <Card title="申请人信息" testId="filing-applicant">
          <div style={GREY}>姓名：{data.createByName ?? ''}</div>
          <div style={GREY}>联系方式：{data.createByPhone ?? ''}</div>
          <div style={GREY}>所在城市：{data.createByCity ?? ''}</div>
        </Card>
        {filingRecordForms(data, type).map((f) => {
          // The same read-only form goes into either wrapper below. Its formId comes from the
          // filing itself, and a filing without a given form id has no entry in this list, so
          // zero, one or two forms appear.
          const form = (
            <FormInfoView
              key="form"
              args={{
                navTitle: null,
                businessCode: f.businessCode,
                formId: f.formId,
                otherSource: false,
                source: null,
                id: null,
                editable: false,
              }}
            />
          );
          return f.titled ? (
            <Card key={f.businessCode} title="客户信息" testId="filing-customer-form">
              {form}
            </Card>
          ) : (
            <div key={f.businessCode} data-testid="filing-opportunity-form" style={{ margin: '0 12px 10px' }}>
              {form}
            </div>
          );
        })}
        {urls.length > 0 ? <Attachments urls={urls} /> : <div style={{ height: 1 }} />}
      </div>
    );
  });
}

function MailEvent({ e, last }: { e: FilingMailRecordData; last: boolean }) {
  // A null or unlisted type falls back to the send marker with an empty title. For type 1 created
  // this year on 5 March at 09:07:02, the title is "发送邮件" and the line below reads "name 于 3月5日
  // 09:07:02 发送": month and day unpadded, clock padded.
  const look = mailStatus(e.type);
  return (
    <div data-testid="mail-event" style={{ display: 'flex', gap: 10 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 20 }}>
        <div
          data-testid="mail-marker"
          style={{
            width: 20,
            height: 20,
            borderRadius: 10,
            flexShrink: 0,
            background: color(look.colour),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={ImageUtil.getPackageAssetImage(look.icon)}
            width={look.width}
            height={look.height}
            alt=""
          />
        </div>
        <div style={{ width: 1, height: 35, background: last ? 'transparent' : color(0x1a000000) }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), fontWeight: 600, lineHeight: '20px', color: color(0xd9000000) }}>
          {look.title}
        </div>
        <div data-testid="mail-line" style={{ marginTop: 4, fontSize: sp(13), color: color(0x73000000) }}>
          {mailLine(e)}
        </div>
      </div>
    </div>
  );
}

export function FilingMailRecordPage({ id, type }: { id: number; type: CustomerType }) {
  const {
    value: dataList,
    firstLoad,
    errorUi,
  } = useTabLoad(async () => {
    const r = await CrmApi.filingRecordMailRecord({ type, id });
    if (!r.ok) return { ok: false };
    // A null body decodes to an empty list rather than null, so the check below tests for both:
    // null before the first success, empty after a reply without events.
    return decode(() => FilingMailRecordData.fromJsonList(r.data));
  });
  return errorUi.buildServiceErrorUi(() => {
    if (dataList == null || dataList.length === 0)
      return <Placeholder text={firstLoad ? '' : '暂无邮件记录'} />;
    // Events keep the order of the reply. The last one gets a transparent connector of the same
    // height, so its row is laid out like the others.
    return (
      <div data-testid="mail-records" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 0' }}>
        <Card title="邮件记录">
          <div style={{ height: 16 }} />
          {dataList.map((e, i) => (
            <MailEvent key={e.id ?? `i${i}`} e={e} last={i === dataList.length - 1} />
          ))}
        </Card>
      </div>
    );
  });
}

/** One filing: what was filed and by whom, and its mail record; each tab loads when first opened. */
export default function FilingRecordDetailPage() {
  // The arguments are read before the early return, so the hook inside this call runs on every
  // render whether or not they are valid.
  const read = readPageArgs(CrmSaleRoutes.filingRecordDetail, useRouteArguments());
  if (!read.ok) return <ArgsErrorPage />;
  // The id may be null, and 0 then stands in for it in both tabs' requests.
  const id = read.args.id ?? 0;
  const { type } = read.args;
  return (
    <DetailTabsPage
      testId="filing-detail-page"
      titles={['报备信息', '邮件记录']}
      page={(i) =>
        i === 0 ? <FilingDetailInfoPage id={id} type={type} /> : <FilingMailRecordPage id={id} type={type} />
      }
    />
  );
}
