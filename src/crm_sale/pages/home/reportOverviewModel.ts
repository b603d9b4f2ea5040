import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { TagOption } from '../../../borix_base/views/tag/TagOption';
import { TagWidgetController } from '../../../borix_base/views/tag/TagWidgetModel';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { BuildContext } from '../../../platform/navigator';
import { ReportingManagerEntry } from '../../../reporting_manager/module';
import { codeForTap } from '../../../vantor_common/router/lazyPage';
import { commonHeaders } from '../../../vantor_common/service/CommonHeaders';
import { showLoadingLayer } from '../../../vantor_common/toast/ToastUtil';
import { asMap, type Json } from '../../../vantor_common/utils/json';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { CrmDashBoardApi } from '../../http/CrmDashBoardInterface';
import { read } from '../customer/beans/beanReader';

/** One figure of the overview. */
export interface DigistBean {
  name: string;
  value: string | null;
}

const DAY_MS = 24 * 3600 * 1000;
/** The figures' request's loading layer. */
const LOADING_TEXT = '正在加载';

/**
 * The filter the overview starts with, given the templates' reply: the first template (the
 * type row chooses it) and today (the time row's first tag); null when the reply offers none.
 */
export function firstOverviewFilter(templates: unknown[], now = new Date()): Record<string, unknown> | null {
  const id = asMap(templates[0])?.id;
  return id == null ? null : { date: BorixDateUtil.toYMD(now), templateId: id };
}

// The figures asked for ahead, until the card's first ask of the same choice takes them.
let heldFigures: {
  readonly token: unknown;
  readonly filter: Record<string, unknown>;
  readonly settled: Promise<unknown>;
  /** The reply, once here. */
  reply: ApiResult<Json> | null;
} | null = null;

/**
 * Asks for the figures of the choice the card starts with before the card is drawn. It leaves
 * without its loading layer, which would only close over the home being drawn and take a redraw
 * of the navigator with it: the card shows it when it takes a reply still on its way.
 */
export function askFiguresAhead(filter: Record<string, unknown>): Promise<unknown> {
  const reply = CrmDashBoardApi.reportOverview.ahead(filter, { loading: null });
  const held: NonNullable<typeof heldFigures> = {
    token: commonHeaders.token,
    filter,
    settled: reply.then(
      (r) => {
        held.reply = r;
      },
      () => {},
    ),
    reply: null,
  };
  heldFigures = held;
  return reply;
}

const heldFor = (params: Record<string, unknown>) => {
  const held = heldFigures;
  return held &&
    held.token === commonHeaders.token &&
    held.filter.date === params.date &&
    held.filter.templateId === params.templateId
    ? held
    : null;
};

/** The figures' names, in their order. */
export const FIGURE_NAMES = ['已提交', '未提交'] as const;
/** The time row's tags: today, yesterday, a custom day. */
export const DAY_TITLES = ['今天', '昨天', '自定义'] as const;

function figuresOf(data: Json): DigistBean[] {
  return [
    { name: FIGURE_NAMES[0], value: read.text(data, 'committed') },
    { name: FIGURE_NAMES[1], value: read.text(data, 'unCommitted') },
  ];
}

const sameFigures = (a: DigistBean[] | null, b: DigistBean[]) =>
  a != null && a.length === b.length && a.every((x, i) => x.name === b[i]!.name && x.value === b[i]!.value);

/** The figures' own load, with the loading layer for what is left of the way of those asked ahead. */
function loadFigures(params: Record<string, unknown>) {
  const held = heldFor(params);
  if (held) {
    heldFigures = null;
    if (!held.reply)
      void held.settled.then(
        showLoadingLayer({ text: LOADING_TEXT, timeoutMs: null, contentIgnoresTouches: true }),
      );
  }
  return CrmDashBoardApi.reportOverview({ ...params });
}

export function resetFiguresAheadForTests(): void {
  heldFigures = null;
}

/** The overview's filter, its figures and the choice of a custom day. */
export class ReportOverviewModel extends ChangeNotifier {
  params: Record<string, unknown> = {};
  customDate: Date | null = null;
  data: DigistBean[] | null = null;
  readonly tagController = new TagWidgetController();
  live = true;
  private seq = 0;

  /** The day choices: today (chosen), yesterday, and a custom day from the picker. */
  readonly timeOptions: TagOption[];

  constructor(
    private readonly pickDay: (
      ctx: BuildContext,
      selected: Date | null,
    ) => Promise<Date | null> = pickCustomDay,
    now = new Date(),
  ) {
    super();
    this.timeOptions = [
      new TagOption(DAY_TITLES[0], BorixDateUtil.toYMD(now), true),
      new TagOption(DAY_TITLES[1], BorixDateUtil.toYMD(new Date(now.getTime() - DAY_MS))),
      new TagOption(DAY_TITLES[2], null, false, (ctx) => this.selectDate(ctx)),
    ];
    // The figures of the choice it starts with, here already, are drawn with the card's first
    // draw; its rows' first reports then choose that choice and take the same reply.
    const held = heldFor({ date: this.timeOptions[0]!.value, templateId: heldFigures?.filter.templateId });
    if (held?.reply?.ok) this.data = figuresOf(held.reply.data);
  }

  get hasTemplate(): boolean {
    return this.params.templateId != null;
  }

  get buttonLabel(): string {
    return this.data != null || this.hasTemplate ? '详细数据' : '创建模版';
  }

  onTemplate(values: unknown[]): void {
    if (values.length > 0) this.params.templateId = values[0];
    void this.loadData();
  }

  onDate(values: unknown[]): void {
    if (values.length > 0) this.params.date = values[0];
    void this.loadData();
  }

  /** Asks once both a day and a template are chosen; only the newest request's answer shows. */
  async loadData(): Promise<void> {
    if (this.params.date == null || this.params.templateId == null) return;
    const seq = ++this.seq;
    const r = await loadFigures(this.params);
    if (!this.live || seq !== this.seq) return;
    // The last figures belong to another choice on a failure: the empty view (whose tap asks again).
    const data = r.ok ? figuresOf(r.data) : null;
    // The figures drawn already (those asked ahead, which the card started with): nothing to draw.
    if (data != null && sameFigures(this.data, data)) return;
    this.data = data;
    this.notifyListeners();
  }

  /** The empty view's tap: the templates again without one, else the figures again. */
  tapEmpty(): void {
    if (!this.hasTemplate) this.tagController.reload({});
    else void this.loadData();
  }

  /** After the template picker: the templates again when still none is chosen. */
  afterTemplatePick(): void {
    if (!this.hasTemplate) this.tagController.reload({});
  }

  /** The custom day as a [value, label] pair; nothing when none has been confirmed yet. */
  async selectDate(ctx: BuildContext): Promise<unknown[]> {
    const picked = await this.pickDay(ctx, this.customDate);
    if (picked) this.customDate = picked;
    if (!this.customDate) return [];
    const text = BorixDateUtil.toYMD(this.customDate);
    return [text, text];
  }

  /** The submission sheet of the chosen template and day, on the tapped figure's tab. */
  openSituation(ctx: BuildContext, index: number): void {
    const id = this.params.templateId;
    const date = this.params.date;
    void ReportingManagerEntry.templateCommitSituationDialog(
      ctx,
      typeof date === 'string' ? date : null,
      index === 0,
      typeof id === 'number' && Number.isInteger(id) ? id : null,
    );
  }
}

/** The custom day's picker: from 2019-01-01 to now; null when it was cancelled. */
async function pickCustomDay(ctx: BuildContext, selected: Date | null): Promise<Date | null> {
  const picker = await codeForTap(() => import('./homePickers'));
  return picker ? picker.showCustomDayPicker(ctx, selected) : null;
}
