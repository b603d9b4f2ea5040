/*
 * Turns clue entries from a service reply into objects that carry a ready-made short date beside
 * the full creation time. An entry that is not a map still yields a clue, with its fields unset.
 */
import { isMap, type Json, optNumber, optString } from '../../vantor_common/utils/json';

/**
 * The short date of "y-m-d h:m:s": "03月05日" within the current year, "2024年03月05日" otherwise;
 * none for any other form.
 */
export function shortClueDate(createTime: string | undefined, now = new Date()): string | undefined {
  if (!createTime) return undefined;
  const parts = createTime.split(' ');
  if (parts.length !== 2) return undefined;
  // With a current year of 2024, "2024-03-05 10:20:30" gives "03月05日" and "2023-11-20 08:00:00"
  // gives "2023年11月20日". Only the number of parts is checked, not that they are digits.
  const date = parts[0]!.split('-');
  if (date.length !== 3) return undefined;
  const [year, month, day] = date as [string, string, string];
  const md = `${month}月${day}日`;
  return year === String(now.getFullYear()) ? md : `${year}年${md}`;
}

/** One key clue of a community. */
export class ClueModel {
  id?: number;
  userName?: string;
  content?: string;
  tags?: string[];
  createTime?: string;
  createDate?: string;

  static fromJson(json: unknown, now = new Date()): ClueModel {
    const m: Json = isMap(json) ? json : {};
    const c = new ClueModel();
    c.id = optNumber(m.id);
    c.userName = optString(m.userName);
    c.content = optString(m.content);
    const tags = optString(m.tagContent);
    // An empty text must not reach split, which would return a list holding one empty tag.
    c.tags = tags ? tags.split(',') : undefined;
    c.createTime = optString(m.createTime);
    c.createDate = shortClueDate(c.createTime, now);
    return c;
  }

  static fromJsons(list: readonly unknown[], now = new Date()): ClueModel[] {
    // The arrow function keeps map from passing the index as now.
    return list.map((e) => ClueModel.fromJson(e, now));
  }
}
