import type { ShareQuery } from '../../http/RMInterface';
import { isReportPageUrl } from '../report/RankWeb';

export const SHARE_CHOICES = ['汇报排行榜', '销售排行榜'] as const;

/** The ranking request: the report ranking (0) or the sales ranking (1) over the days picked. */
export function shareQueryOf(
  typeIndex: number,
  begin: string,
  end: string,
  templateId: number | null,
): ShareQuery {
  return { typeIndex, beginDate: begin, endDate: end, templateId };
}

/** Asks for one day under a header, no earlier than `first` (none: the picker's own first day). */
export type AskDay = (header: string, first: Date | null) => Promise<Date | null>;

/**
 * The ranking's days: one day for the report ranking (begin and end alike), a start and then an
 * end no earlier than it for the sales ranking. None when a question was closed without a day.
 */
export async function pickShareRange(
  typeIndex: number,
  ask: AskDay,
): Promise<{ begin: Date; end: Date } | null> {
  if (typeIndex === 0) {
    const day = await ask('请选择时间', null);
    return day ? { begin: day, end: day } : null;
  }
  const begin = await ask('开始时间', null);
  if (!begin) return null;
  const end = await ask('结束时间', begin);
  return end ? { begin, end } : null;
}

/** A ranking address the page may open: an https page of the report service's own host. */
export function isShareLink(reply: unknown, origins?: readonly string[]): reply is string {
  return typeof reply === 'string' && reply.length > 8 && isReportPageUrl(reply, origins);
}
