import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { color } from '../../../platform/color';
import { isMap, optText } from '../../../vantor_common/utils/json';
import { ColorExtension } from '../../utils/AvatarUtil';
import { VtCupertinoSwitch } from '../../views/VtCupertinoSwitch';

export enum ConfigType {
  switch = 0,
  /** A list of user maps. */
  people = 1,
  /** A time of day, "10:00". */
  time = 2,
  /** A value with an optional unit, or a row that opens a sub-list. */
  value = 3,
}

/** One setting row: a switch, people, a daily time or a value that opens a chooser. */
export class ConfigBean extends ChangeNotifier {
  /** The key the row's value is saved under. */
  key: string;
  title: string;
  description: string | null;
  open: boolean;
  enable: boolean;
  required: boolean;
  type: ConfigType;
  value: unknown;
  valueSuffix: string | null;
  action: (() => void) | null;

  constructor(init: Partial<Omit<ConfigBean, 'viewBuilder' | keyof ChangeNotifier>> & { title: string }) {
    super();
    this.key = init.key ?? init.title;
    this.title = init.title;
    this.description = init.description ?? null;
    this.type = init.type ?? ConfigType.switch;
    this.value = init.value ?? null;
    this.open = init.open ?? this.value === true;
    this.enable = init.enable ?? true;
    this.required = init.required ?? false;
    this.valueSuffix = init.valueSuffix ?? null;
    this.action = init.action ?? null;
  }

  /** Sets the switch position and tells the row's view. */
  _updateOpen(open: boolean): void {
    this.open = open;
    this.notifyListeners();
  }

  /** The text at the row's right; "请选择" while there is nothing to show. */
  valueText(): string {
    switch (this.type) {
      case ConfigType.people: {
        const users = Array.isArray(this.value) ? this.value : [];
        if (users.length === 0) return '请选择';
        return users.map((u) => (isMap(u) ? (optText(u.realName) ?? '') : '')).join('、');
      }
      case ConfigType.time:
        return typeof this.value === 'string' && this.value !== '' ? `每日${this.value}` : '请选择';
      default: {
        const text = optText(this.value) ?? '';
        return text === '' ? '请选择' : `${text}${this.valueSuffix ?? ''}`;
      }
    }
  }

  /** The row's view; `onChange` is told a switch's new position. */
  viewBuilder(primaryColor: number, onChange: (open: boolean) => void): ReactNode {
    // A switch row dims its texts; the other rows dim as a whole.
    const lit = this.type !== ConfigType.switch || this.enable;
    const title = (
      <span
        style={{
          fontSize: 16,
          fontWeight: 600,
          color: color(ColorExtension.withEnable(0xd9000000, lit)),
        }}
      >
        {this.title}
      </span>
    );
    const description = this.description ? (
      <div style={{ marginTop: 6, fontSize: 12, color: color(ColorExtension.withEnable(0x73000000, lit)) }}>
        {this.description}
      </div>
    ) : null;
    if (this.type === ConfigType.switch) {
      return (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {title}
            {description}
          </div>
          <VtCupertinoSwitch
            value={this.open}
            enable={this.enable}
            activeColor={primaryColor}
            trackColor={0xffe5e5e5}
            onChanged={onChange}
          />
        </div>
      );
    }
    return (
      <div
        role="button"
        tabIndex={0}
        aria-disabled={!this.enable}
        onClick={() => this.enable && this.action?.()}
        style={{ display: 'flex', alignItems: 'center', opacity: this.enable ? 1 : 0.25 }}
      >
        <div style={{ flexShrink: 0, maxWidth: '60%' }}>
          {title}
          {this.type === ConfigType.value ? description : null}
        </div>
        <span
          data-testid="row-value"
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            marginLeft: 12,
            fontSize: 14,
            color: color(0x73000000),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'pre',
          }}
        >
          {this.valueText()}
        </span>
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
          <path d="M9 5l7 7-7 7" fill="none" stroke={color(0x40000000)} strokeWidth={2} />
        </svg>
      </div>
    );
  }
}
