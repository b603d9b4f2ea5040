import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { BuildContext } from '../../../platform/navigator';
import { asMap, optText } from '../../../vantor_common/utils/json';
import { TagOption } from './TagOption';

export enum TagType {
  normal = 'normal',
  company = 'company',
  user = 'user',
  indicator = 'indicator',
  reportTemplate = 'reportTemplate',
}

export const ALL_VALUE = -1;
const ALL_NAME = '全部';

/**
 * Where the loading rows get their lists; null is a failed request. `business` is the owner's
 * business line (the general manager's development, engineering, sales: 0, 1, 2).
 */
export interface TagSource {
  roleCompanies(): Promise<unknown[] | null>;
  /**
   * The companies' reply when it is already here, else undefined: a company row then starts with
   * its tags instead of drawing a second time once the reply is read.
   */
  knownRoleCompanies?(): unknown[] | undefined;
  companyAppIdUsers(business: number, companyId: number | null): Promise<unknown[] | null>;
  statisticsRankIndictor(category: string): Promise<unknown[] | null>;
  saleReportTemplates(): Promise<unknown[] | null>;
  /** The templates' reply when it is already here, else undefined, as `knownRoleCompanies`. */
  knownSaleReportTemplates?(): unknown[] | undefined;
}

/** A source that answers only the report templates (the other kinds load nothing). */
export function templateTagSource(saleReportTemplates: () => Promise<unknown[] | null>): TagSource {
  return {
    roleCompanies: async () => null,
    companyAppIdUsers: async () => null,
    statisticsRankIndictor: async () => null,
    saleReportTemplates,
  };
}

function decimalInt(v: unknown): number | null {
  const t = optText(v)?.trim();
  return t != null && /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** The companies of a company list, as a company row offers them: name and id. */
export function companyOptions(list: unknown[]): TagOption[] {
  return list
    .map((e) => asMap(e) ?? {})
    .map((c) => new TagOption(optText(c.companyName) ?? '--', decimalInt(c.companyId) as unknown));
}

/** The template tags of a reply, the first chosen. */
function templateChoices(reply: unknown[]): TagOption[] {
  const opts = reply.map((e) => {
    const m = asMap(e) ?? {};
    return new TagOption(optText(m.templateName) ?? '', m.id);
  });
  if (opts[0]) opts[0].selected = true;
  return opts;
}

/** The handle through which an owner changes a row's options, choice mode or parameters. */
export class TagWidgetController {
  private _slots: {
    options: (o: TagOption[]) => void;
    multi: (m: boolean) => void;
    params: (p: Record<string, unknown>) => void;
  } | null = null;

  refreshOptions(options: TagOption[]): void {
    this._slots?.options(options);
  }

  refreshMulti(multi: boolean): void {
    this._slots?.multi(multi);
  }

  reload(params: Record<string, unknown>): void {
    this._slots?.params(params);
  }

  _register(slots: NonNullable<TagWidgetController['_slots']>): void {
    this._slots = slots;
  }

  _dispose(): void {
    this._slots = null;
  }
}

export interface TagWidgetConfig {
  onChanged: (values: unknown[]) => void;
  type: TagType;
  businessType?: number;
  emptyabale?: boolean;
  loadingSuccess?: ((loaded: boolean) => void) | null;
  multi?: boolean;
  options?: TagOption[] | null;
  params?: Record<string, unknown> | null;
  source?: TagSource;
}

/** The state of a tag row: its options, choice mode, parameters and whether it is expanded. */
export class TagWidgetModel extends ChangeNotifier {
  options: TagOption[];
  params: Record<string, unknown> | null;
  multi: boolean;
  expanded = false;
  private _seq = 0;
  private _gone = false;
  /** The reply the row started with (companies, templates), until its first load reads the same one. */
  private _startedWith: { reply: unknown[]; multi: boolean } | null = null;

  constructor(public config: TagWidgetConfig) {
    super();
    this.options = config.options ?? [];
    this.params = config.params ?? null;
    this.multi = config.multi ?? false;
    if (config.type === TagType.company && config.options == null) {
      const known = config.source?.knownRoleCompanies?.();
      if (known) {
        this._startedWith = { reply: known, multi: this.multi };
        this.options = this.companyChoices(known);
      }
    }
    if (config.type === TagType.reportTemplate && config.options == null) {
      const known = config.source?.knownSaleReportTemplates?.();
      if (known) {
        this._startedWith = { reply: known, multi: this.multi };
        this.options = templateChoices(known);
      }
    }
  }

  /** The company tags of a reply: "全部" first in multiple choice, the first tag chosen. */
  private companyChoices(reply: unknown[]): TagOption[] {
    const opts = companyOptions(reply);
    if (opts.length === 0) return opts;
    if (this.multi) opts.unshift(new TagOption(ALL_NAME, ALL_VALUE));
    opts[0].selected = true;
    return opts;
  }

  private get source(): TagSource {
    if (!this.config.source) throw new Error('a loading tag row needs its source');
    return this.config.source;
  }

  attach(controller: TagWidgetController | null | undefined): () => void {
    this._gone = false;
    controller?._register({
      options: (o) => {
        this.options = o;
        this.notifyListeners();
        this.resolveSelect();
      },
      multi: (m) => {
        this.multi = m;
        void this.initData().then((fresh) => fresh && this.resolveSelect());
      },
      params: (p) => {
        this.params = p;
        void this.initData();
      },
    });
    return () => {
      controller?._dispose();
      this._gone = true;
    };
  }

  /** Loads the list of the row's type; false when a newer load (or the row's end) overtook it. */
  async initData(): Promise<boolean> {
    const seq = ++this._seq;
    const current = () => seq === this._seq && !this._gone;
    const { type } = this.config;
    if (type === TagType.normal) return true;
    if (type === TagType.company) {
      const startedWith = this._startedWith;
      this._startedWith = null;
      const reply = await this.source.roleCompanies();
      if (!current()) return false;
      const opts = this.companyChoices(reply ?? []);
      this.config.loadingSuccess?.(opts.length > 0);
      if (opts.length === 0) return true;
      // The row was drawn with this very reply: the same tags, nothing to draw again.
      if (reply === startedWith?.reply && this.multi === startedWith.multi) return true;
      this.options = opts;
    } else if (type === TagType.user) {
      const companyId = decimalInt(this.params?.companyId);
      const reply = await this.source.companyAppIdUsers(this.config.businessType ?? 0, companyId);
      if (!current()) return false;
      const users = (reply ?? []).map((e) => asMap(e) ?? {});
      this.config.loadingSuccess?.(users.length > 0);
      this.options = users.map(
        (u) => new TagOption(optText(u.realName) ?? '--', decimalInt(u.userId) as unknown),
      );
    } else if (type === TagType.indicator) {
      this.options = [];
      const category = optText(this.params?.category) ?? '';
      const reply = await this.source.statisticsRankIndictor(category);
      if (!current()) return false;
      this.options = (reply ?? []).map((e) => {
        const m = asMap(e) ?? {};
        return new TagOption(optText(m.name) ?? 'null', (optText(m.code) ?? 'null') as unknown);
      });
      if (this.options[0]) this.options[0].selected = true;
    } else if (type === TagType.reportTemplate) {
      const startedWith = this._startedWith;
      this._startedWith = null;
      if (!startedWith) this.options = [];
      const reply = await this.source.saleReportTemplates();
      if (!current()) return false;
      // Drawn with this very reply: the same tags and choice, nothing to draw again.
      if (reply === startedWith?.reply) return true;
      this.options = templateChoices(reply ?? []);
    }
    this.notifyListeners();
    return true;
  }

  private get companyMulti(): boolean {
    return this.multi && this.config.type === TagType.company;
  }

  selectedValues(): unknown[] {
    if (this.companyMulti) {
      const rest = this.options.slice(1);
      if (this.options.length > 0 && this.options[0].selected) return rest.map((o) => o.value);
      return rest.filter((o) => o.selected).map((o) => o.value);
    }
    return this.options.filter((o) => o.selected).map((o) => o.value);
  }

  resolveSelect(): void {
    if (this._gone) return;
    this.config.onChanged(this.selectedValues());
  }

  /** A tap on tag i; resolves once it has been handled (after its picker, if it has one). */
  async tap(i: number, ctx: BuildContext): Promise<void> {
    const option = this.options[i];
    if (!option) return;
    if (option.picker) {
      const result = await option.picker(ctx);
      if (this._gone || !Array.isArray(result) || result.length !== 2) return;
      option.name = String(result[1]);
      option.value = result[0];
    }
    if (this.multi) {
      if (this.companyMulti && i === 0 && option.selected) return;
      if (!this.config.emptyabale) {
        const selected = this.options.filter((o) => o.selected);
        if (selected.length === 1 && selected[0] === option) return;
      }
      option.selected = !option.selected;
      if (this.companyMulti) {
        if (i !== 0) this.options[0].selected = false;
        else for (const o of this.options.slice(1)) o.selected = false;
      }
    } else {
      for (const o of this.options) o.selected = o === option;
    }
    this.notifyListeners();
    this.resolveSelect();
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  /** The tags drawn: four and a toggle while collapsed with more than five. */
  visible(): { options: TagOption[]; toggle: 'expand' | 'collapse' | null } {
    if (this.options.length <= 5) return { options: this.options, toggle: null };
    if (!this.expanded) return { options: this.options.slice(0, 4), toggle: 'expand' };
    return { options: this.options, toggle: 'collapse' };
  }
}
