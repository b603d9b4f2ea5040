// @vitest-environment node

import { firmTime } from '../clock';
import { createCrmInputData } from './crmInput';
import { createStore } from './index';
import { createReportData } from './reporting_manager';

/** Times of day in Shanghai that catch a seed laid at fixed hours: just past midnight, a Monday's morning, noon. */
const CLOCKS = [
  Date.parse('2026-12-28T00:10:00+08:00'),
  Date.parse('2026-12-28T09:30:00+08:00'),
  Date.parse('2026-12-31T11:05:00+08:00'),
  Date.parse('2027-03-03T23:59:00+08:00'),
];

describe('no seeded time lies ahead of the clock', () => {
  // Each clock becomes a pair: the formatted time fills the %s in the title, and the epoch
  // milliseconds are what the test works with.
  it.each(CLOCKS.map((c) => [firmTime(c), c]))('reports, comments and weekly saves at %s', (_, now) => {
    const clock = firmTime(now);
    const reports = createReportData(new Date(now));
    // Every entry starts with the record's kind and id, so a failure names the record that lies
    // ahead, and ends with its time.
    const times = [
      ...reports.reports.map((r) => `report ${r.id} ${r.submitDate}`),
      ...reports.comments.map((c) => `comment ${c.id} ${c.submitDate}`),
      ...createCrmInputData(now).records.flatMap((r) => [
        `week ${r.id} created ${r.createTime}`,
        `week ${r.id} updated ${r.updateTime}`,
        ...r.saves.map((s) => `week ${r.id} save ${s.createTime}`),
      ]),
    ];
    // An empty list would pass the next check without testing a single time.
    expect(times.length).toBeGreaterThan(20);
    // The last 19 characters are the time without its label. Comparing as text matches time order
    // because date and clock share one fixed-width form, largest unit first.
    expect(times.filter((t) => t.slice(-19) > clock)).toEqual([]);
    expect(firmTime(now)).toBe(clock);
  });

  it("a comment follows the report it is on, and today's reports keep their order", () => {
    const now = CLOCKS[1]!;
    const { reports, comments } = createReportData(new Date(now));
    for (const c of comments) {
      // A comment whose report is not in the list leaves r undefined, and reading its submitDate
      // then throws and fails the test.
      const r = reports.find((x) => x.id === c.reportId)!;
      expect(c.submitDate >= r.submitDate).toBe(true);
    }
    const today = reports.filter((r) => r.templateId === 1 && r.date === firmTime(now).slice(0, 10));
    // Equal neighbours pass; a time earlier than the one before it fails.
    expect(today.map((r) => r.submitDate)).toEqual([...today.map((r) => r.submitDate)].sort());
  });

  it('the whole store as it starts now', () => {
    const store = createStore();
    // Read after the store is built, so a stamp taken during the build cannot be later than it.
    const clock = firmTime(Date.now());
    const stamps = [
      ...store.reportingManager.reports.map((r) => r.submitDate),
      ...store.reportingManager.comments.map((c) => c.submitDate),
      ...store.crmInput.records.flatMap((r) => [
        r.createTime,
        r.updateTime,
        ...r.saves.map((s) => s.createTime),
      ]),
    ];
    expect(stamps.filter((t) => t > clock)).toEqual([]);
  });
});
