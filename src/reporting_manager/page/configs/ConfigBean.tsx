import type { ReactNode } from 'react';
import { color } from '../../../platform/color';
import { ColorExtension } from '../../utils/AvatarUtil';
import { VtCupertinoSwitch } from '../../views/VtCupertinoSwitch';

export enum ConfigType {
  switch = 0,
  select = 1,
}

/** One setting row: a switch, or a value that opens a chooser. */
export class ConfigBean {
  title: string;
  description: string | null;
  open: boolean;
  enable: boolean;
  required: boolean;
  type: ConfigType;
  value: string | null;
  valueSuffix: string | null;
  action: (() => void) | null;

  constructor(init: Partial<Omit<ConfigBean, 'viewBuilder'>> & { title: string }) {
    this.title = init.title;
    this.description = init.description ?? null;
    this.open = init.open ?? false;
    this.enable = init.enable ?? true;
    this.required = init.required ?? false;
    this.type = init.type ?? ConfigType.switch;
    this.value = init.value ?? null;
    this.valueSuffix = init.valueSuffix ?? null;
    this.action = init.action ?? null;
  }

  /** The row's view; `onChange` stores a switch's new state and redraws the page. */
  viewBuilder(primaryColor: number, onChange: (open: boolean) => void): ReactNode {
    const title = (
      <span
        style={{
          fontSize: 16,
          fontWeight: 600,
          color: color(ColorExtension.withEnable(0xd9000000, this.enable)),
        }}
      >
        {this.required ? <span style={{ color: color(0xfff5222d) }}>*</span> : null}
        {this.title}
      </span>
    );
    const description = this.description ? (
      <div style={{ marginTop: 6, fontSize: 12, color: color(0x73000000) }}>{this.description}</div>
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
        onClick={() => this.enable && this.action?.()}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {title}
          {description}
        </div>
        <span style={{ fontSize: 14, color: color(0xd9000000) }}>
          {this.value ?? '请选择'}
          {this.value != null && this.valueSuffix ? this.valueSuffix : ''}
        </span>
      </div>
    );
  }
}
