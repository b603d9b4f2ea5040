import { CustomManager } from '../form/CustomManager';
import type { Component } from './Component';
import { Card } from './kinds/Card';
import { DatePicker, DateRangePicker } from './kinds/Dates';
import { FileSelect, ImageSelect } from './kinds/Files';
import { Input, TextArea } from './kinds/Input';
import { NotFound, NotFoundCustom } from './kinds/NotFound';
import { Cascader, MultiSelect, Search, Select } from './kinds/Options';
import { BarScan, Label, QDivider, QSwitch, Tag } from './kinds/Simple';

type Json = Record<string, unknown>;

CustomManager.notFoundCustom = (json) => new NotFoundCustom(json);
export type AnyComponent = Component<any, any, any>;

/** The factory's table: "type" → kind, in the order it is matched. */
export const COMPONENT_TYPES: ReadonlyArray<readonly [string, (json: Json) => AnyComponent]> = [
  ['card', (j) => new Card(j)],
  ['select', (j) => new Select(j)],
  ['multiSelect', (j) => new MultiSelect(j)],
  ['input', (j) => new Input(j)],
  ['textArea', (j) => new TextArea(j)],
  ['datePicker', (j) => new DatePicker(j)],
  ['dateRangePicker', (j) => new DateRangePicker(j)],
  ['imageSelect', (j) => new ImageSelect(j)],
  ['fileSelect', (j) => new FileSelect(j)],
  ['switch', (j) => new QSwitch(j)],
  ['label', (j) => new Label(j)],
  ['custom', (j) => CustomManager.instance.buildCustom(j)],
  ['tag', (j) => new Tag(j)],
  ['divider', (j) => new QDivider(j)],
  ['cascader', (j) => new Cascader(j)],
  ['search', (j) => new Search(j)],
  ['barScan', (j) => new BarScan(j)],
];

export const Components = {
  /** Builds the kind of json["type"]; an unknown type gives `NotFound`. Model errors propagate. */
  getComponent(json: Json): AnyComponent {
    const entry = COMPONENT_TYPES.find(([type]) => type === json.type);
    const component = entry ? entry[1](json) : new NotFound(json);
    component.updateAdjustable(false);
    return component;
  },
};
