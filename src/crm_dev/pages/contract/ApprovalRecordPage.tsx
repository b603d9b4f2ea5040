/*
 * Shows the recorded operations of one approval as a timeline. The page takes the process code and
 * instance id from the route arguments, fetches the records once for that pair, and turns the
 * reply into beans that are drawn in the order the server sent them. The operation type decides an
 * entry's colour and whether it shows more than its heading. A failed request leaves the list as
 * it was, with no message from here.
 */
import { useEffect, useMemo, useState } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json, optInt } from '../../../vantor_common/utils/json';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CrmDevApi } from '../../http/CRMInterface';
import { argMap } from '../../router/routeArgs';
import { textOf } from './keyedJson';

/** One recorded operation of an approval. */
export class ApprovalRecordBean {
  constructor(
    readonly comment: string | null,
    readonly createTime: string | null,
    readonly createUserName: string | null,
    readonly operateType: number | null,
    readonly operateTypeName: string | null,
  ) {}

  static fromJson(m: Json): ApprovalRecordBean {
    return new ApprovalRecordBean(
      textOf(m.comment),
      textOf(m.createTime),
      textOf(m.createUserName),
      optInt(m.operateType) ?? null,
      textOf(m.operateTypeName),
    );
  }

  /** The records of a list in order; none for an empty list. */
  static fromJsons(list: unknown): ApprovalRecordBean[] | null {
    // Anything that is not a list gives null as well. Entries that are not maps are dropped, so a
    // list with nothing usable in it gives an empty array instead of null.
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.filter(isMap).map(ApprovalRecordBean.fromJson);
  }

  /**
   * Writes the same keys that fromJson reads; missing values go out as null.
   */
  toJson(): Json {
    return {
      comment: this.comment,
      createTime: this.createTime,
      createUserName: this.createUserName,
      operateType: this.operateType,
      operateTypeName: this.operateTypeName,
    };
  }
}

/** The dot's colour by the kind of operation. */
export function operateColor(type: number | null): number {
  // Colours are written as alpha, red, green, blue. Types 0 and 2 are blue, 1 is green, 3, 4 and
  // -1 are red; the rest, null and 5 among them, fall through to grey.
  if (type === 0 || type === 2) return 0xff1890ff;
  if (type === 1) return 0xff52c41a;
  if (type === 3 || type === 4 || type === -1) return 0xfff5222d;
  return 0xffd8d8d8;
}

/** The line under the heading: who and when; none when both are empty. */
export function recordByLine(r: ApprovalRecordBean): string | null {
  // One of the two is enough for a line, and the missing one is left blank in it. An empty text
  // counts as missing, like null.
  if (!r.createUserName && !r.createTime) return null;
  return `${r.createUserName ?? ''} 于 ${r.createTime ?? ''} ${r.operateTypeName ?? ''}`;
}

function RecordItem({ r, last }: { r: ApprovalRecordBean; last: boolean }) {
  // Used in full for the heading and the dot's border. The dot's fill keeps the red, green and
  // blue but takes an alpha of 20 out of 255: 0xff52c41a becomes 0x1452c41a.
  const c = operateColor(r.operateType);
  // An operation of type 5 shows its heading alone, without the who-and-when line, the comment or
  // the space below.
  const alone = r.operateType === 5;
  const by = recordByLine(r);
  // The left column is stretched over the row's height, bottom padding included, so the connecting
  // line reaches the next entry. It starts at 14, where the dot ends (top 4 plus height 10), and
  // its left of 4.5 with width 1 centres it under the 10 wide dot. The last entry has no line.
  return (
    <div data-testid="record-item" style={{ display: 'flex', position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 10 }}>
        <span
          data-testid="record-dot"
          style={{
            position: 'absolute',
            top: 4,
            left: 0,
            width: 10,
            height: 10,
            boxSizing: 'border-box',
            borderRadius: 5,
            background: color(((20 << 24) | (c & 0xffffff)) >>> 0),
            border: `1.5px solid ${color(c)}`,
          }}
        />
        {last ? null : (
          <span
            data-testid="record-line"
            style={{
              position: 'absolute',
              top: 14,
              bottom: 0,
              left: 4.5,
              width: 1,
              background: color(0xffe9e9e9),
            }}
          />
        )}
      </div>
      <div style={{ marginLeft: 20, paddingBottom: alone ? 0 : 20, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), fontWeight: 600, lineHeight: 1.3, color: color(c) }}>
          {r.operateTypeName ?? ''}
        </div>
        {alone ? null : (
          <>
            {by != null ? (
              <div style={{ marginTop: 2, fontSize: sp(13), color: color(0x73000000) }}>{by}</div>
            ) : null}
            {r.comment ? (
              <div style={{ marginTop: 4, fontSize: sp(15), color: color(0xd9000000) }}>{r.comment}</div>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

/** "审批记录": the approval's operations as a timeline. */
export function ApprovalRecordPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  // Absent arguments become null and are sent as null; the request is not held back for them.
  const { processCode, processInstanceId } = useMemo(() => {
    const m = argMap(routeArgs);
    return { processCode: m.processCode ?? null, processInstanceId: m.processInstanceId ?? null };
  }, [routeArgs]);
  // Null before the reply, after a failure and for an empty list alike; the page is blank in each
  // case.
  const [records, setRecords] = useState<ApprovalRecordBean[] | null>(null);

  useEffect(() => {
    let alive = true;
    // The request waits for a timer, so an effect that is torn down at once clears it and sends
    // nothing.
    const t = setTimeout(async () => {
      const r = await CrmDevApi.getContractVerifyRecord({ processCode, processInstanceId });
      // The alive flag drops a reply that arrives after the page has closed or the arguments have
      // changed, so an old approval cannot replace a newer one.
      if (alive && r.ok && Array.isArray(r.data)) setRecords(ApprovalRecordBean.fromJsons(r.data));
    }, 0);
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [processCode, processInstanceId]);

  // Entries are keyed by index, which works because the records are replaced as a whole and an
  // entry holds no state of its own.
  return (
    <DefaultScaffold
      context={ctx}
      title="审批记录"
      backgroundColor={0xfff9fafc}
      body={
        <div
          data-testid="approval-records"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            background: '#fff',
            padding: '16px 20px 10px 20px',
          }}
        >
          {(records ?? []).map((r, i, all) => (
            <RecordItem key={i} r={r} last={i === all.length - 1} />
          ))}
        </div>
      }
    />
  );
}

export default ApprovalRecordPage;
