/*
 * Shows the form for one patrol of a media point, fills it from the server and submits the result.
 * The form items sit in a ref and are changed in place by the item views and the replies, so a
 * change becomes visible only once refresh forces a render. The media information and the form
 * template load independently and may arrive in either order; each reply works on whatever list
 * the ref holds at that moment. Submitting checks the items, builds the body, attaches a request
 * id, and leaves the page when the server accepts it.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../../platform/navigator';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { MapTool } from '../../../../vantor_common/tools/MapTool';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { AccountManager } from '../../../account/AccountManager';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { patrolPointDetailsPath } from '../../../router/pageArgs';
import { CrmEngRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { patrolPermissionOf } from '../PatrolPointTabModel';
import { replyMap } from '../patrolReaders';
import {
  builtInItems,
  DetailsInfo,
  detailsOptionsOf,
  itemsBody,
  putFullViewImages,
  SubmissionIds,
  solveConfigs,
  submissionBody,
  templateOf,
} from './detailsLogic';
import type { PatrolPointActionBean } from './PatrolPointActionBean';
import { PatrolItemView } from './PatrolPointDetailMixin';

const RECORD_ICON = 'resources/images/patrolPoint/icon_community_record.png';
const PATH_DELAY_MS = 200;
export const SUBMIT_OK = '更新巡点成功';
export const SUBMIT_FAILED = '更新巡点失败';

/**
 * Text or fractional ids are not converted: "6011" or 1.5 gives null, and the requests then carry
 * a null mID.
 */
function mIdOf(args: unknown): number | null {
  const v = isMap(args) ? args.mID : null;
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** The submission's outcome: the success text, or the failure's; 200200 only is success. */
export function submitOutcome(reply: unknown): { ok: boolean; tip: string } {
  const m = replyMap(reply);
  const msg = typeof m?.MSG === 'string' && m.MSG !== '' ? m.MSG : null;
  // String() lets the number 200200 and the text "200200" both pass. A reply that yields no map
  // falls through to the failure result with the default text.
  if (m != null && String(m.SysCode) === '200200') return { ok: true, tip: msg ?? SUBMIT_OK };
  return { ok: false, tip: msg ?? SUBMIT_FAILED };
}

/** "详情": one patrol of one media point on the company's form, sent with "提交巡点结果". */
export default function PatrolPointDetails() {
  const ctx = useBuildContext();
  const args = useRouteArguments<unknown>();
  // The lazy initializers fix the id, the photo path and the permission at the first render, so
  // later renders cannot switch the form to another point.
  const [mID] = useState(() => mIdOf(args));
  const [path] = useState(() => patrolPointDetailsPath(args));
  const [patrolPermission] = useState(patrolPermissionOf);
  // builtInItems() runs on every render, but useRef keeps the first list, so entered values are
  // not reset.
  const configs = useRef<PatrolPointActionBean[]>(builtInItems());
  const info = useRef<DetailsInfo | null>(null);
  const options = useRef<Json | null>(null);
  const submitting = useRef(false);
  const submissions = useRef(new SubmissionIds());
  const mounted = useRef(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Replies can land after the page is gone; the guard skips the redraw then.
  const refresh = () => {
    if (mounted.current) rebuild();
  };

  useEffect(() => {
    // The cleanup sets this to false, and React's development StrictMode runs effect, cleanup and
    // effect again on the same refs, so it has to be set back here.
    mounted.current = true;
    void MapTool.getBaiduMapLocation();
    // Being in a timer, the first request can still be cancelled by a cleanup that runs straight
    // after mounting.
    const next = setTimeout(async () => {
      const d = DetailsInfo.ofReply(await CRMHelperInterface.getPatrolMediaInfoAction({ mID }));
      if (d && mounted.current) {
        info.current = d;
        // The last item is the full-view one before and after a merge, since solveConfigs replaces
        // items in place and inserts new ones ahead of the last two. Reading the ref after the
        // await picks up a list merged meanwhile.
        putFullViewImages(configs.current.at(-1), d.fullViewImages());
        refresh();
      }
      if (patrolPermission > 0) {
        options.current = detailsOptionsOf(await CRMHelperInterface.getCustomizedField(), patrolPermission);
      }
    }, 0);
    // A photo path handed to the page goes to the first item's controller after a delay; if no
    // controller is attached by then, the optional calls do nothing.
    const photo = path
      ? setTimeout(() => configs.current[0]?.controller?.addImageCallback?.(path, 2), PATH_DELAY_MS)
      : undefined;
    void CRMHelperInterface.getPatrolPointMode().then((reply) => {
      const template = templateOf(reply);
      if (!template || !mounted.current) return;
      // Merging into the current list, not a fresh one, carries over photos and text entered
      // before the template came.
      configs.current = solveConfigs(configs.current, template);
      refresh();
    });
    return () => {
      mounted.current = false;
      clearTimeout(next);
      clearTimeout(photo);
    };
  }, []);

  const submit = async () => {
    // A ref changes at once, so a second tap before the next render is stopped too; state would
    // still show the old value.
    if (submitting.current) return;
    const check = itemsBody(configs.current);
    if (!check.ok) {
      BaseToastUtil.showTip(ctx, check.tip, {
        tipType: check.kind === 'error' ? TipType.error : TipType.warning,
      });
      return;
    }
    submitting.current = true;
    try {
      const body = submissionBody(check.body, AccountManager.instance.getUserId, mID, info.current);
      // The id is derived from the body before requestId is added, so an unchanged retry compares
      // equal and reuses it.
      const requestId = submissions.current.idFor(body);
      const outcome = submitOutcome(await CRMHelperInterface.addPatrolPoint({ ...body, requestId }));
      BaseToastUtil.showTip(ctx, outcome.tip, { tipType: outcome.ok ? TipType.success : TipType.error });
      // Forgetting the id happens only on success; after a failure it stays for the retry.
      if (outcome.ok) submissions.current.done();
      if (outcome.ok && mounted.current) QRouter.pop(ctx, true);
    } finally {
      // Runs on a thrown request as well, otherwise the button would stay dead.
      submitting.current = false;
    }
  };

  // Counts repeated field names within one render, starting over each time: two items named A get
  // the keys "A#0" and "A#1", which React needs to be distinct.
  const keys = new Map<string, number>();
  return (
    <DefaultScaffold
      context={ctx}
      title="详情"
      backgroundColor={0xfff5f6f8}
      actionBtns={[
        <button
          key="records"
          type="button"
          aria-label="巡点记录"
          data-testid="patrol-details-records"
          onClick={() => QRouter.pushName(ctx, CrmEngRoutes.patrolPointRecord, { arguments: { mID } })}
          style={{ border: 0, background: 'transparent', padding: '0 12px', cursor: 'pointer' }}
        >
          {ImageUtil.getSizeImage(RECORD_ICON, 22, 22)}
        </button>,
      ]}
      body={
        <div
          data-testid="patrol-details"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 12px 0' }}>
            {configs.current.map((item) => {
              // Items keep their place and state across a merge by field name.
              const name = item.fieldName ?? '';
              const n = keys.get(name) ?? 0;
              keys.set(name, n + 1);
              return (
                <div key={`${name}#${n}`} style={{ marginBottom: 10 }}>
                  <PatrolItemView item={item} onRefresh={refresh} />
                </div>
              );
            })}
          </div>
          <div style={{ background: '#fff', padding: '10px 16px 16px' }}>
            <button
              type="button"
              data-testid="patrol-submit"
              onClick={() => void submit()}
              style={{
                width: '100%',
                height: 44,
                border: 0,
                borderRadius: 22,
                background: color(0xffff7848),
                color: '#fff',
                fontSize: sp(16),
              }}
            >
              提交巡点结果
            </button>
          </div>
        </div>
      }
    />
  );
}
