/*
 * Renders the sales report card with its API calls replaced by spies and checks how the template
 * list decides what follows. With a template, its id goes into the overview request and the button
 * offers the details; with none, no overview is requested and the button offers to create one.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { DashboardApi } from '../../../service/CrmInterface';
import { BaseOverview } from './BaseOverview';
import { SALE_REPORT } from './baseOverviewCategories';

// The spies sit on the shared DashboardApi object and would otherwise carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

const figures = [
  { name: '应提交', value: 7 },
  { name: '已提交', value: 5 },
];

describe('the sales report overview card', () => {
  it('reads "详细数据" once its first template is chosen, "创建模版" without templates', async () => {
    vi.spyOn(DashboardApi, 'saleReportTemplates').mockResolvedValue({
      ok: true,
      data: [{ id: 3, templateName: '日报' }],
    } as never);
    const overview = vi
      .spyOn(DashboardApi, 'saleReportOverview')
      .mockResolvedValue({ ok: true, data: figures } as never);
    renderWithNavigator(() => <BaseOverview title="销售汇报" category={SALE_REPORT} />);
    await waitFor(() => expect(overview).toHaveBeenCalled());
    // Looks at the latest call, so earlier requests would not matter; the id 3 is that of the
    // mocked template.
    expect(overview.mock.calls.at(-1)![0]).toMatchObject({ templateId: 3 });
    await waitFor(() => expect(screen.getByRole('button', { name: '详细数据' })).toBeTruthy());
    expect(screen.queryByRole('button', { name: '创建模版' })).toBeNull();
  });

  it('without templates stays empty under "创建模版"', async () => {
    vi.spyOn(DashboardApi, 'saleReportTemplates').mockResolvedValue({ ok: true, data: [] } as never);
    const overview = vi.spyOn(DashboardApi, 'saleReportOverview');
    renderWithNavigator(() => <BaseOverview title="销售汇报" category={SALE_REPORT} />);
    // The absence of a call gives waitFor nothing to wait for, so a fixed 50 ms lets the template
    // reply and its renders pass first.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('button', { name: '创建模版' })).toBeTruthy();
    expect(overview).not.toHaveBeenCalled();
  });
});
