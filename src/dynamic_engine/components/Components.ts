/*
 * Fills ComponentTable with the kinds as a side effect of being imported, and offers the entry
 * point that builds a component from its definition. Until this module has run, a table lookup
 * finds no kind and gives NotFound, so it must load before the first build. Card imports only the
 * table, which keeps it from importing this module back in a circle.
 */
import { CustomManager } from '../form/CustomManager';
import { type AnyComponent, type ComponentKindBuilder, ComponentTable } from './ComponentTable';
import { BarScan } from './kinds/BarScan';
import { Card } from './kinds/Card';
import { Cascader } from './kinds/Cascader';
import { DatePicker, DateRangePicker } from './kinds/Dates';
import { FileSelect } from './kinds/FileSelect';
import { ImageSelect } from './kinds/ImageSelect';
import { Input } from './kinds/Input';
import { NotFoundCustom } from './kinds/NotFound';
import { Search } from './kinds/Search';
import { MultiSelect, Select } from './kinds/Select';
import { Label, QDivider, QSwitch, Tag } from './kinds/Simple';
import { TextArea } from './kinds/TextArea';

export type { AnyComponent } from './ComponentTable';

/** The factory's kinds: "type" → kind. */
export const COMPONENT_TYPES: ReadonlyArray<readonly [string, ComponentKindBuilder]> = [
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

// Registering a type again would replace its builder, so each type stands in the list once.
for (const [type, build] of COMPONENT_TYPES) ComponentTable.register(type, build);
// CustomManager gets its fallback from here, as a function that builds a new component per
// definition.
CustomManager.notFoundCustom = (json) => new NotFoundCustom(json);

export const Components = {
  /** Builds the kind of json["type"]; an unknown type gives `NotFound`. Model errors propagate. */
  getComponent(json: Record<string, unknown>): AnyComponent {
    return ComponentTable.build(json);
  },
};
