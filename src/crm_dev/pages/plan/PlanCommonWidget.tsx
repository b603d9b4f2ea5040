import { DatePicker } from '../../../borix_base/pickers/DatePicker';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { TextButtonView } from '../../../vantor_common/views/TextButtonView';
import { TextTagView } from '../../../vantor_common/views/TextTagView';
import { ImageUtil } from '../../utils/ImageUtil';
import { boxShadowOf, WidgetConfigs } from '../../widget/WidgetConfigs';
import type { EmployeePlanBean, PlanDetailBean } from './PlanBeans';
import { PLAN_STATES, PLANNED_MONTH_TIP, pickPlanMonth } from './PlanCommon';
import { PROGRESS_LINE_WIDTH, progressGeometry } from './progressBar';

export const DIN = '"DIN-Medium", "DIN Alternate", "Roboto Condensed", sans-serif';
export const ACCENT = 0xffff7848;
export const PLAN_EMPTY_ICON = 'resource/image/plan/icon_plan_empty.png';
export const PLAN_TAG_ICON = 'resource/image/plan/icon_plan_tag.png';
export const PLAN_ARROW_ICON = 'resource/image/plan/icon_arrow_right.png';

/** The four target kinds in the order every plan view shows them. */
export const PLAN_TARGETS = [
  { label: '踩点小区', reached: 'hasVisitCount', target: 'visitCount' },
  { label: '签约小区', reached: 'hasDevelopCount', target: 'developCount' },
  { label: '续签小区', reached: 'hasRenewCount', target: 'renewCount' },
  { label: '签约设备', reached: 'hasMediaCount', target: 'mediaCount' },
] as const;

type Targets = Pick<PlanDetailBean, (typeof PLAN_TARGETS)[number]['reached' | 'target']>;

export const planCard = {
  background: '#fff',
  borderRadius: 8,
  boxShadow: boxShadowOf(WidgetConfigs.defaultCardShadows),
} as const;

/** The state tag: "未开始", "进行中", "已过期"; nothing for any other state. */
export function PlanStateTag({ status }: { status: number | null | undefined }) {
  const s = status == null ? undefined : PLAN_STATES[status];
  if (!s) return null;
  return (
    <TextTagView
      title={s.text}
      radius={2}
      padding="1px 4px"
      decorationColor={s.background}
      titleColor={s.color}
      titleFontSize={sp(11)}
    />
  );
}

function TargetItem({
  label,
  reached,
  target,
}: {
  label: string;
  reached: number | null;
  target: number | null;
}) {
  return (
    <div data-testid="plan-target" style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span style={{ fontSize: sp(11), color: color(0x73000000), whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ marginTop: 4, whiteSpace: 'nowrap' }}>
        <span style={{ fontFamily: DIN, fontSize: sp(20), fontWeight: 600, color: color(0xff343c6a) }}>
          {reached ?? 0}
        </span>
        {target ? (
          <span
            style={{ fontFamily: DIN, fontSize: sp(12), color: color(0x73343c6a) }}
          >{` / ${target}`}</span>
        ) : null}
      </span>
    </div>
  );
}

/** The target strip: reached over target of the four kinds; an absent plan shows 0 in each. */
export function PlanTargetStrip({ plan }: { plan: Targets | null | undefined }) {
  return (
    <div
      data-testid="plan-target-strip"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '10px 12px',
        borderRadius: 6,
        background: color(0x0a343c6a),
      }}
    >
      {PLAN_TARGETS.map((t) => (
        <TargetItem
          key={t.label}
          label={t.label}
          reached={plan?.[t.reached] ?? null}
          target={plan?.[t.target] ?? null}
        />
      ))}
    </div>
  );
}

let labelWidthCache: number | null = null;
let measurer: CanvasRenderingContext2D | null | undefined;
const LABEL_FONT = () => `600 ${sp(12)}px ${DIN}`;

/** The width of a label text in the bar's font (an estimate where nothing can measure). */
function measureLabel(text: string): number {
  if (measurer === undefined) measurer = document.createElement('canvas').getContext('2d');
  const ctx = measurer;
  if (!ctx) return text.length * sp(12) * 0.6;
  ctx.font = LABEL_FONT();
  return ctx.measureText(text).width;
}

/** The member's progress bar: the orange share on the grey track, the percentage at the end. */
export function PlanProgressBar({ finish, plan, width }: { finish: number; plan: number; width: number }) {
  const height = 15;
  labelWidthCache ??= Math.ceil(measureLabel('100.00%'));
  // The label is drawn from the right end: its own width does not move it.
  const g = progressGeometry(width, height, finish, plan, labelWidthCache);
  const line = (l: { x1: number; y1: number; x2: number; y2: number }, argb: number) => (
    <line
      x1={l.x1}
      y1={l.y1}
      x2={l.x2}
      y2={l.y2}
      stroke={color(argb)}
      strokeWidth={PROGRESS_LINE_WIDTH}
      strokeLinecap="round"
    />
  );
  return (
    <svg
      width={width}
      height={height}
      data-testid="plan-progress"
      aria-label={g.label}
      style={{ display: 'block' }}
    >
      {line(g.track, 0x0f343c6a)}
      {g.progress ? line(g.progress, ACCENT) : null}
      <text
        x={width}
        y={height / 2}
        textAnchor="end"
        dominantBaseline="central"
        style={{ font: LABEL_FONT(), fill: color(ACCENT) }}
      >
        {g.label}
      </text>
    </svg>
  );
}

/** Whether a member has any target set (not 0): only then the panel shows the progress bar. */
export function hasTargets(p: EmployeePlanBean): boolean {
  return [p.developCount, p.visitCount, p.mediaCount, p.renewCount].some((n) => n != null && n !== 0);
}

/** A member's panel: name, progress bar when the member has targets, and the member's strip. */
export function PlanPersonalPanel({ plan, width }: { plan: EmployeePlanBean; width: number }) {
  return (
    <div data-testid="plan-member" style={{ ...planCard, margin: '10px 12px 0 12px', padding: 16 }}>
      <div
        style={{
          fontSize: sp(16),
          fontWeight: 600,
          color: color(0xd9000000),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {plan.employeeUserName ?? ''}
      </div>
      {hasTargets(plan) ? (
        <div style={{ marginTop: 10 }}>
          <PlanProgressBar
            finish={plan.finishTotalCount ?? 0}
            plan={plan.planTotalCount ?? 0}
            width={width - 56}
          />
        </div>
      ) : null}
      <div style={{ marginTop: 12 }}>
        <PlanTargetStrip plan={plan} />
      </div>
    </div>
  );
}

/** The empty card: picture, text, and an orange button. */
export function PlanEmpty({ text, btnTitle, onTap }: { text: string; btnTitle: string; onTap: () => void }) {
  return (
    <div
      data-testid="plan-empty"
      style={{
        ...planCard,
        margin: '12px',
        padding: '32px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={ImageUtil.getPackageAssetImage(PLAN_EMPTY_ICON)} width={120} height={90} alt="" />
      <span style={{ marginTop: 12, fontSize: sp(14), color: color(0x73000000) }}>{text}</span>
      <div style={{ marginTop: 20, width: 160 }}>
        <TextButtonView
          title={btnTitle}
          primaryColor={ACCENT}
          height={40}
          radius={20}
          titleColor={0xffffffff}
          titleFontSize={sp(15)}
          onClick={onTap}
        />
      </div>
    </div>
  );
}

/**
 * The plan month picker: months from this one on; a month the used months' text names is refused
 * with a tip, any other is handed over as its first day.
 */
export function showPlanMonthPicker(
  ctx: BuildContext,
  onPicked: (month: Date) => void,
  selected: Date | null,
  usedDates?: string | null,
): Promise<void> {
  const now = new Date();
  return DatePicker.show(
    ctx,
    (d) => {
      const r = pickPlanMonth(d, usedDates);
      if ('refused' in r) BaseToastUtil.showTip(ctx, PLANNED_MONTH_TIP, { tipType: TipType.warning });
      else onPicked(r.month);
    },
    {
      hideDay: true,
      startDate: new Date(now.getFullYear(), now.getMonth(), 1),
      selectedDate: selected ?? now,
      headerBuilder: () => (
        <div
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 18,
            fontWeight: 600,
            color: color(0xd9000000),
          }}
        >
          请选择月份
        </div>
      ),
    },
  );
}
