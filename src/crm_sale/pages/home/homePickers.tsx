/*
 * Opens the shared DatePicker and turns its callback into a promise of a date. Both pickers keep
 * the choice in a local variable that starts as null, wait for show to finish and return whatever
 * the callback left there, so closing without a choice yields null. The range picker does this
 * twice, the second time only after a start was chosen.
 */
import { DatePicker } from '../../../borix_base/pickers/DatePicker';
import type { BuildContext } from '../../../platform/navigator';
import { sp } from '../../../vantor_common/screen/ScreenUtil';

/** The report overview's day: from 2019-01-01 to now; null when cancelled. */
export async function showCustomDayPicker(ctx: BuildContext, selected: Date | null): Promise<Date | null> {
  let picked: Date | null = null;
  await DatePicker.show(
    ctx,
    (d) => {
      picked = d;
    },
    {
      startDate: new Date(2019, 0, 1),
      endDate: new Date(),
      selectedDate: selected ?? new Date(),
      confirmBtnTitle: '确定',
      headerBuilder: () => (
        <div
          style={{ paddingTop: 16, textAlign: 'center', fontSize: sp(20), fontWeight: 700, color: '#000' }}
        >
          选择时间
        </div>
      ),
    },
  );
  return picked;
}

/** The briefing's range: "开始日期" then "结束日期" from it, both up to now; null when either is cancelled. */
export async function showRangePickers(ctx: BuildContext): Promise<{ start: Date; end: Date } | null> {
  const pick = async (title: string, startDate?: Date): Promise<Date | null> => {
    let picked: Date | null = null;
    await DatePicker.show(
      ctx,
      (d) => {
        picked = d;
      },
      {
        startDate,
        endDate: new Date(),
        selectedDate: new Date(),
        headerBuilder: () => (
          <div
            style={{ paddingTop: 16, textAlign: 'center', fontSize: sp(20), fontWeight: 700, color: '#000' }}
          >
            {title}
          </div>
        ),
      },
    );
    return picked;
  };
  const start = await pick('开始日期');
  if (!start) return null;
  // The chosen start is the lower bound here: with 5 March picked first, the end picker is given 5
  // March as its startDate.
  const end = await pick('结束日期', start);
  return end ? { start, end } : null;
}
