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

/** The headers of the day questions: one day for the report ranking, a start and an end for sales. */
export function shareDateHeaders(typeIndex: number): readonly string[] {
  return typeIndex === 0 ? ['请选择时间'] : ['开始时间', '结束时间'];
}

/** A ranking address the page may open: an https page of the report service's own host. */
export function isShareLink(reply: unknown, origins?: readonly string[]): reply is string {
  return typeof reply === 'string' && reply.length > 8 && isReportPageUrl(reply, origins);
}
