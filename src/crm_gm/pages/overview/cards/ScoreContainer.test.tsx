import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { DashboardApi } from '../../../service/CrmInterface';
import { ScoreContainer } from './ScoreContainer';

afterEach(() => vi.restoreAllMocks());

/** The bubble's grade as read: its label breaks between any two characters (zero-width spaces). */
const gradeShown = () => screen.getByTestId('gm-score-bubble').textContent?.replaceAll('\u200b', '');

describe('the management score card', () => {
  it.each<[string, unknown, string, string]>([
    ['a ratio', { rankRatio: 0.3 }, '你管理的公司打败了70%的公司', '合格'],
    ['a ratio as text', { rankRatio: '0.05' }, '你管理的公司打败了95%的公司', '卓越'],
    // No score is told as none, not drawn as the lowest grade.
    ['no ratio', {}, '暂无评分数据', '暂无'],
    ['a ratio that is no number', { rankRatio: 'abc' }, '暂无评分数据', '暂无'],
    ['no data at all', null, '暂无评分数据', '暂无'],
  ])('a reply with %s', async (_case, data, tip, grade) => {
    vi.spyOn(DashboardApi, 'companyScore').mockResolvedValue({ ok: true, data } as never);
    renderWithNavigator(() => <ScoreContainer />);
    // Told once the reply is read: its first line and the grade.
    const tipShown = () => screen.getByTestId('gm-score-tip').textContent ?? '';
    await waitFor(() => expect(tipShown()).not.toBe('系统评估中...'));
    expect([tipShown().split('\n')[0], gradeShown()]).toEqual([tip, grade]);
  });

  it('keeps its waiting texts while the reply is a refusal', async () => {
    const asked = vi.spyOn(DashboardApi, 'companyScore').mockResolvedValue({ ok: false } as never);
    renderWithNavigator(() => <ScoreContainer />);
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // The refusal has been read once its reply has settled.
    await act(async () => {
      await asked.mock.results[0]!.value;
    });
    expect(screen.getByTestId('gm-score-tip').textContent).toBe('系统评估中...');
    expect(gradeShown()).toBe('评估中...');
  });
});
