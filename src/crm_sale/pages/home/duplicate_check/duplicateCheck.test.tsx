/*
 * Checks the wording of the result lines, the JSON written for a match, and the form's requests.
 * The page test replaces the API call with a spy whose later replies it releases by hand, so it
 * can tap again while a check is still running.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { CrmApi } from '../../../http/CrmInterface';
import { AdDoorResult, DuplicateCheckEntity, resultLines } from './DuplicateCheckEntity';
import DuplicateCheckPage from './DuplicateCheckPage';

const ok = <T,>(data: T) => ({ ok: true as const, raw: null, data });
const r = (m: Record<string, unknown>) => AdDoorResult.fromJson(m);

describe('the duplicate-check lines', () => {
  it.each([
    ['absent, local', null, false, ['本地客资未有此客户', '报备情况：未报备']],
    [
      'not existing, national',
      r({ exist: false }),
      true,
      ['全国客资未有此客户', '报备情况：未报备', '区域情况：无城市合作'],
    ],
    [
      'A, filed, three following',
      r({ exist: true, maxLevel: 2, report: true, followUpCount: 3 }),
      false,
      ['该客户为A级客户', '报备情况：该客户已报备', '跟进情况：3人跟进中'],
    ],
    [
      'no level, cooperating and filed, two cities',
      r({
        exist: true,
        cooperation: true,
        report: true,
        cooperationCity: ['南京', '苏州'],
        followUpCount: 0,
      }),
      true,
      ['该客户为非AB级客户', '报备情况：该客户已合作', '区域情况：南京、苏州'],
    ],
    ['B', r({ exist: true, maxLevel: 1 }), false, ['该客户为B级客户', '报备情况：未报备']],
  ])('%s', (_n, result, national, lines) => {
    expect(resultLines(result, national)).toEqual(lines);
  });

  it('writes only the lines it holds', () => {
    const [e] = DuplicateCheckEntity.fromJsons([{ dcResult: { exist: true } }]);
    expect(Object.keys(e!.toJson())).toEqual(['dcResult']);
    // All ten fields of the table are written, though only `exist` was sent.
    expect(Object.keys(e!.dcResult!.toJson())).toHaveLength(10);
  });
});

describe('the duplicate check page', () => {
  it('sends empty texts and the scope, warns on no match, and takes one check at a time', async () => {
    // Holds the resolver of the pending check; the spy's first call answers at once with no match,
    // and later ones wait for this.
    let answer: (v: unknown) => void = () => {};
    const check = vi
      .spyOn(CrmApi, 'duplicateCheck')
      .mockResolvedValueOnce(ok([]) as never)
      .mockImplementation(() => new Promise((res) => (answer = res)) as never);
    renderWithNavigator(() => <DuplicateCheckPage />);
    fireEvent.click(screen.getByText('查 询'));
    // The tip is shown in the same run that then clears the busy flag, so once it is visible the
    // next check can start.
    await waitFor(() => expect(screen.getByText('未查找到相关客户')).toBeTruthy());
    expect(check.mock.calls[0]![0]).toEqual({ companyName: '', customerName: '', national: false });
    fireEvent.click(screen.getByText('全国'));
    fireEvent.change(screen.getByLabelText('请输入品牌名称'), { target: { value: '北辰' } });
    fireEvent.click(screen.getByText('查 询'));
    fireEvent.click(screen.getByText('查 询'));
    // Three taps in all but two requests: the third fell while the second check was pending.
    expect(check).toHaveBeenCalledTimes(2);
    expect(check.mock.calls[1]![0]).toEqual({ companyName: '', customerName: '北辰', national: true });
    // Releases the pending check with one match, which opens the list page.
    answer(ok([{ adDoorResult: { companyName: '北京北辰体育文化有限公司', exist: true } }]));
    expect(await screen.findByText('查重结果')).toBeTruthy();
  });
});
