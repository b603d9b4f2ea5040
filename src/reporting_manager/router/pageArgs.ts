/*
 * Turns the untyped arguments a page is opened with into typed values. Small helpers read one key
 * each and give null when the value doesn't fit; the reader for each page then keeps that null or
 * puts a default in its place. Nothing here throws on absent arguments or keeps state, so a page
 * must itself handle null or -1 as "no id".
 */
import { isMap, type Json, optIntSigned, optTextForm } from '../../vantor_common/utils/json';

/**
 * Page arguments are read by their text form: 5 and "5" are alike; a missing key, null or a
 * text that is no decimal integer gives none.
 */
export function intArg(args: unknown, key: string): number | null {
  // Only null and undefined fall through to null, so an argument of 0 survives as 0.
  return isMap(args) ? (optIntSigned(args[key]) ?? null) : null;
}

/** A text argument; anything but a text is none. */
export function textArg(args: unknown, key: string): string | null {
  if (!isMap(args)) return null;
  const v = args[key];
  return typeof v === 'string' ? v : null;
}

export enum OperationOption {
  create = 0,
  edit = 1,
}

export enum WebViewStatus {
  init = 'init',
  showFirst = 'showFirst',
  close = 'close',
}

/** "type" 1 edits; 0, absent or anything else creates. */
export function operationOf(args: unknown): OperationOption {
  // The strict comparison with 1 also covers null, so a type such as 'edit' or 2 creates.
  return intArg(args, 'type') === 1 ? OperationOption.edit : OperationOption.create;
}

export interface OperateReportArgs {
  option: OperationOption;
  templateId: number;
  reportId: number;
  date: string | null;
}

export function readOperateReportArgs(args: unknown): OperateReportArgs {
  // Both ids fall back to -1, so the editor gets plain numbers; the date stays null when it is no
  // text.
  return {
    option: operationOf(args),
    templateId: intArg(args, 'templateId') ?? -1,
    reportId: intArg(args, 'reportId') ?? -1,
    date: textArg(args, 'date'),
  };
}

export function readReportInfoArgs(args: unknown): { reportId: number | null } {
  return { reportId: intArg(args, 'reportId') };
}

export interface TemplateReportListArgs {
  templateId: number | null;
  name: string | null;
  isEditable: boolean;
}

export function readTemplateReportListArgs(args: unknown): TemplateReportListArgs {
  const m: Json = isMap(args) ? args : {};
  // The name takes the text form of other values too, so 12 gives '12'; isEditable must be the
  // boolean true.
  return {
    templateId: intArg(m, 'templateId'),
    name: optTextForm(m.name) ?? null,
    isEditable: m.isEditable === true,
  };
}

export function readOperateTemplateArgs(args: unknown): {
  option: OperationOption;
  templateId: number | null;
  index: number;
} {
  return {
    option: operationOf(args),
    templateId: intArg(args, 'templateId'),
    index: intArg(args, 'index') ?? 0,
  };
}

export function readSettingDetailArgs(args: unknown): { templateId: number } {
  return { templateId: intArg(args, 'templateId') ?? -1 };
}

/**
 * The position matches the ranking type: 0 for reports, 1 for sales.
 */
export const RANK_TITLES = ['汇报排行榜', '销售排行榜'] as const;

export interface RankWebArgs {
  url: string;
  type: number;
  onStatus: ((status: WebViewStatus) => void) | null;
  title: string;
}

export function readRankWebArgs(args: unknown): RankWebArgs {
  const m: Json = isMap(args) ? args : {};
  const type = intArg(m, 'type') ?? 0;
  // The type is passed on as read, but only 1 changes the title: type 5 stays 5 and shows the
  // first title. For onStatus only being a function is checked, not its parameters.
  return {
    url: textArg(m, 'url') ?? '',
    type,
    onStatus: typeof m.onStatus === 'function' ? (m.onStatus as RankWebArgs['onStatus']) : null,
    title: type === 1 ? RANK_TITLES[1] : RANK_TITLES[0],
  };
}
