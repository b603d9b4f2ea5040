/** The weekly data input: each company's weekly records, their values, saves and edit locks. */

import { DAY_MS, firmDate, firmFields, firmMs, firmTime, firmWeekStart, HOUR_MS } from '../clock';

export interface InputField {
  field: string;
  title: string;
  /** Numbers only; otherwise any text. */
  number?: boolean;
  /** A number with up to two decimals (amounts in 万元). */
  decimal?: boolean;
  required?: boolean;
  area?: boolean;
}

export interface InputTab {
  formDefinitionId: number;
  title: string;
  /** Sub-groups of the form, each with its fields; the history groups changes the same way. */
  sections: { title: string; fields: InputField[] }[];
}

/** The tabs are the same for every record. */
export const inputTabs: readonly InputTab[] = [
  {
    formDefinitionId: 301,
    title: '经营数据',
    sections: [
      {
        title: '收入',
        fields: [
          { field: 'mediaIncome', title: '媒体收入(万元)', number: true, decimal: true, required: true },
          { field: 'deviceIncome', title: '设备收入(万元)', number: true, decimal: true, required: true },
        ],
      },
      { title: '', fields: [{ field: 'newContracts', title: '新签合同(份)', number: true }] },
    ],
  },
  {
    formDefinitionId: 302,
    title: '媒体数据',
    sections: [
      {
        title: '点位',
        fields: [
          { field: 'soldPoints', title: '已售点位(个)', number: true, required: true },
          { field: 'freePoints', title: '空闲点位(个)', number: true },
        ],
      },
    ],
  },
  {
    formDefinitionId: 303,
    title: '工程数据',
    sections: [
      {
        title: '',
        fields: [
          { field: 'installs', title: '安装台数', number: true },
          { field: 'remark', title: '备注', area: true },
        ],
      },
    ],
  },
];

export interface InputChange {
  name: string;
  oldValue: string;
  newValue: string;
  tab: string;
  section: string;
}

export interface InputSave {
  id: number;
  createTime: string;
  changes: InputChange[];
}

export interface InputRecord {
  id: number;
  companyId: number;
  title: string;
  startDate: string;
  endDate: string;
  weekNum: number;
  createTime: string;
  createUser: number;
  createUserName: string;
  updateTime: string;
  updateUser: number | null;
  updateUserName: string;
  values: Record<string, string>;
  saves: InputSave[];
}

export interface InputLock {
  /** The edit page holding it, as its requests name it; a page belongs to one sign-in. */
  pageId: string;
  token: string;
  uid: string;
  name: string;
  at: number;
}

/**
 * The year a Monday-to-Sunday week is numbered in: the year of its Sunday, so the week that holds
 * 1 January is that year's week 1 even when it starts in December (as the week picker lists it).
 */
export function weekYearOf(y: number, m: number, d: number): number {
  const day = firmMs(y, m, d);
  const weekday = (firmFields(day).weekday + 6) % 7;
  return firmFields(day + (6 - weekday) * DAY_MS).year;
}

/** Week number within its year (`weekYearOf`): week 1 is the Monday-to-Sunday week holding 1 January. */
export function weekNumOf(y: number, m: number, d: number): number {
  const day = firmMs(y, m, d);
  const jan1 = firmMs(weekYearOf(y, m, d), 1, 1);
  const jan1Weekday = (firmFields(jan1).weekday + 6) % 7;
  return Math.floor((day - (jan1 - jan1Weekday * DAY_MS)) / 7 / DAY_MS) + 1;
}

/** 09:00 of the Monday of the week `weeksAgo` before the one holding `now`. */
function mondayOf(now: number, weeksAgo: number): number {
  return firmWeekStart(now) - weeksAgo * 7 * DAY_MS + 9 * HOUR_MS;
}

export function recordTitle(year: number, weekNum: number): string {
  return `${year}年第${weekNum}周经营数据`;
}

/** Seed: three past weeks for each company with a data-input user; the current week is left to create. */
function seed(now: number): InputRecord[] {
  const out: InputRecord[] = [];
  let id = 1;
  let saveId = 1;
  const users: Record<number, [number, string]> = { 1001: [20002, '李娜'], 1002: [20101, '张伟'] };
  for (const companyId of [1001, 1002]) {
    const [uid, name] = users[companyId]!;
    for (const weeksAgo of [1, 2, 3]) {
      const monday = mondayOf(now, weeksAgo);
      const start = firmDate(monday);
      const end = firmDate(monday + 6 * DAY_MS);
      const [y, m, d] = start.split('-').map(Number) as [number, number, number];
      const weekNum = weekNumOf(y, m, d);
      // Entered on the Monday after the week, never later than now (early on a Monday).
      const created = Math.min(monday + 7 * DAY_MS + 3_600_000, now - 2 * 3_600_000);
      const values: Record<string, string> = {
        mediaIncome: String(100 + weeksAgo * 7),
        deviceIncome: String(40 + weeksAgo * 3),
        newContracts: String(weeksAgo + 2),
        soldPoints: String(600 + weeksAgo * 11),
        freePoints: String(300 - weeksAgo * 5),
        installs: String(20 + weeksAgo),
        remark: '',
      };
      const saves: InputSave[] = [{ id: saveId++, createTime: firmTime(created), changes: [] }];
      for (const tab of inputTabs)
        for (const s of tab.sections)
          for (const f of s.fields)
            if (values[f.field])
              saves[0]!.changes.push({
                name: f.title,
                oldValue: '',
                newValue: values[f.field]!,
                tab: tab.title,
                section: s.title,
              });
      // The latest past week was corrected once after its first submission.
      let updateTime = firmTime(created);
      if (weeksAgo === 1) {
        const later = Math.min(created + 26 * 3_600_000, now - 3_600_000);
        const old = values.mediaIncome!;
        values.mediaIncome = String(Number(old) + 5);
        saves.push({
          id: saveId++,
          createTime: firmTime(later),
          changes: [
            {
              name: '媒体收入(万元)',
              oldValue: old,
              newValue: values.mediaIncome,
              tab: '经营数据',
              section: '收入',
            },
          ],
        });
        updateTime = firmTime(later);
      }
      out.push({
        id: id++,
        companyId,
        title: recordTitle(weekYearOf(y, m, d), weekNum),
        startDate: start,
        endDate: end,
        weekNum,
        createTime: firmTime(created),
        createUser: uid,
        createUserName: name,
        updateTime,
        updateUser: uid,
        updateUserName: name,
        values,
        saves,
      });
    }
  }
  // Newest week first, as the server lists them.
  return out.sort((a, b) => b.startDate.localeCompare(a.startDate) || a.id - b.id);
}

/**
 * How long a lock lasts unless renewed: the open edit page renews it well within this, so a page
 * that vanished (a crashed tab) frees the week soon.
 */
export const LOCK_TTL_MS = 2 * 60_000;

/** Gives back every lock a sign-in holds: its user signed out. */
export function releaseLocksOf(data: CrmInputData, token: string): void {
  for (const [id, l] of data.locks) if (l.token === token) data.locks.delete(id);
}

export function createCrmInputData(now = Date.now()) {
  const records = seed(now);
  return {
    records,
    nextId: records.length + 1,
    nextSaveId: records.reduce((n, r) => n + r.saves.length, 0) + 1,
    /** By record id: who edits it now. */
    locks: new Map<number, InputLock>(),
  };
}

export type CrmInputData = ReturnType<typeof createCrmInputData>;
