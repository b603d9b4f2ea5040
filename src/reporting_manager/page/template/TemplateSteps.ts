import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type Json } from '../../../vantor_common/utils/json';
import { ConfigKind, type TemplateBean } from './TemplateBean';

export enum ItemKind {
  /** A one-line text. */
  text = 0,
  /** A group of rules edited on the settings page. */
  config = 1,
}

/** One entry of a step; its card follows its change notifications. */
export class TemplateItem extends ChangeNotifier {
  allComplete: boolean;
  action: (() => void) | null;

  constructor(
    readonly key: string,
    readonly hint: string,
    readonly title: string,
    readonly type: ItemKind,
    public value: unknown,
    opts: { action?: (() => void) | null; allComplete?: boolean } = {},
  ) {
    super();
    this.action = opts.action ?? null;
    this.allComplete = opts.allComplete ?? false;
  }

  /** What the settings page handed back; anything but its map changes nothing. */
  applySettingResult(result: unknown): boolean {
    if (!isMap(result)) return false;
    this.allComplete = result.allComplete === true;
    this.value = result.params;
    this.notifyListeners();
    return true;
  }
}

export interface TabBarConfigs {
  title: string;
  items: TemplateItem[];
}

export const STEP_TITLES = ['编辑内容', '设置规则'] as const;

/** The two steps: the name, then the submitters' and the recipients' rules. */
export function initContents(template: TemplateBean | null, editing: boolean): TabBarConfigs[] {
  return [
    {
      title: STEP_TITLES[0],
      items: [new TemplateItem('name', '请输入', '模版名称', ItemKind.text, template?.name ?? null)],
    },
    {
      title: STEP_TITLES[1],
      items: [
        new TemplateItem(
          'commitConfig',
          '针对提交人员的配置',
          '提交人员配置',
          ItemKind.config,
          template ? template.toJson({ configType: ConfigKind.submitters }) : null,
          { allComplete: editing },
        ),
        new TemplateItem(
          'reciveConfig',
          '针对接收人员的配置',
          '接收人员配置',
          ItemKind.config,
          template ? template.toJson({ configType: ConfigKind.recipients }) : null,
          { allComplete: editing },
        ),
      ],
    },
  ];
}

export type TemplateBodyCheck = { ok: true; body: Json } | { ok: false; toast: string };

/**
 * The create or update body: the name and every key of both rule maps, over the template id and
 * the default push time. Stops at the first entry not yet complete, in step order.
 */
export function operateTemplateBody(
  steps: readonly TabBarConfigs[],
  templateId: number | null,
): TemplateBodyCheck {
  const body: Json = { templateId, pushTime: '10:30' };
  for (const step of steps) {
    for (const item of step.items) {
      if (item.type === ItemKind.text) {
        if (item.value == null || String(item.value) === '')
          return { ok: false, toast: `请先完善${item.title}` };
        body[item.key] = item.value;
      } else if (item.type === ItemKind.config) {
        if (!item.allComplete) return { ok: false, toast: `请先完善${item.title}` };
        if (isMap(item.value)) for (const [k, v] of Object.entries(item.value)) body[k] = v;
      }
    }
  }
  return { ok: true, body: { ...body, templateId } };
}
