/*
 * Checks the search model and the company field without drawing a page. Both endpoints are
 * replaced by spies that record each keyword and answer with one company whose label joins a
 * section prefix and that keyword, so an expected label shows which search answered and for what
 * text. The toast is silenced, and a fresh pair of keyword lists is made before each test.
 */
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { CrmApi } from '../../http/CrmInterface';
import { CompanyBean } from './CompanyBean';
import { CompanySelectCustom, companyText } from './CompanySelectCustom';
import { CompanySearchModel } from './companySearchModel';

/**
 * Builds a successful reply with ids as text, counted from "1", and only the first company
 * certified: two names give the values "1" and "2".
 */
const reply = (names: string[]): ApiResult<unknown[]> => ({
  ok: true,
  raw: null,
  data: names.map((label, i) => ({ label, value: String(i + 1), businessCertification: i === 0 })),
});

describe('the company search', () => {
  let registry: string[];
  let deep: string[];
  beforeEach(() => {
    registry = [];
    deep = [];
    vi.spyOn(CrmApi, 'companyList').mockImplementation((async ({ keyword }: { keyword: string }) => {
      registry.push(keyword);
      return reply([`登记${keyword}`]);
    }) as never);
    vi.spyOn(CrmApi, 'companyListByQcc').mockImplementation((async ({ keyword }: { keyword: string }) => {
      deep.push(keyword);
      return reply([`深度${keyword}`]);
    }) as never);
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  });

  it('opens with the registry answer to an empty keyword; typing asks nothing', async () => {
    const m = new CompanySearchModel();
    await m.setupData();
    expect(registry).toEqual(['']);
    m.type('栎澜');
    expect(registry).toEqual(['']);
    // The label is the bare prefix because the keyword was empty; typing afterwards has left the
    // rows in place.
    expect(m.sections[0].map((c) => c.label)).toEqual(['登记']);
  });

  it('an empty submit warns and sends nothing; an empty deep search does send', async () => {
    const m = new CompanySearchModel();
    await m.submit();
    expect(registry).toEqual([]);
    expect(BaseToastUtil.showTip).toHaveBeenCalledWith(null, '请输入公司名称', expect.anything());
    await m.deepSearch();
    expect(deep).toEqual(['']);
  });

  it('a new registry search empties the deep section; a deep search leaves the registry section', async () => {
    const m = new CompanySearchModel();
    m.type('澜湾');
    await m.submit();
    await m.deepSearch();
    // Both searches used the same text, and the deep answer has filled its own section without
    // touching the registry's.
    expect(m.sections.map((s) => s.map((c) => c.label))).toEqual([['登记澜湾'], ['深度澜湾']]);
    m.type('青栎');
    await m.submit();
    // The deep section is emptied by submit itself, not by an answer: no second deep search was
    // sent.
    expect(m.sections.map((s) => s.map((c) => c.label))).toEqual([['登记青栎'], []]);
    m.clear();
    expect(m.text).toBe('');
    expect(m.sections).toEqual([[], []]);
  });

  it('a late answer to an older keyword is dropped', async () => {
    let release: (r: ApiResult<unknown[]>) => void = () => {};
    // Only the first call hangs until release is called; the submit below gets the usual immediate
    // answer.
    vi.mocked(CrmApi.companyList).mockImplementationOnce(() => new Promise((r) => (release = r)) as never);
    const m = new CompanySearchModel();
    const first = m.setupData();
    m.type('新');
    await m.submit();
    // The opening search took sequence number 1 and the submit number 2, so this answer no longer
    // matches the counter and the newer rows stay.
    release(reply(['旧的']));
    await first;
    expect(m.sections[0].map((c) => c.label)).toEqual(['登记新']);
  });
});

describe('the company field', () => {
  it('reads "value" as an integer from its text; one that is none gives a null id', () => {
    // "12" becomes 12 and "x" becomes null while its row is kept; the string "junk" is no map and
    // drops out, leaving two rows.
    expect(
      CompanyBean.fromJsons([{ value: '12', label: 'A' }, { value: 'x', label: 'B' }, 'junk']).map((c) =>
        c.toJson(),
      ),
    ).toEqual([
      { businessCertification: null, label: 'A', value: 12 },
      { businessCertification: null, label: 'B', value: null },
    ]);
    // A numeric value is accepted as well as text, and a label that is a map gives null.
    expect(CompanyBean.fromJson({ value: 3, label: { name: 'A' } }).toJson()).toEqual({
      businessCertification: null,
      label: null,
      value: 3,
    });
  });

  it('counts null and an empty map as empty and shows the label', () => {
    const c = new CompanySelectCustom({
      type: 'custom',
      customId: 'saleCustomerCompany',
      field: 'company',
      title: '公司',
    });
    expect(c.isEmptyValue(null)).toBe(true);
    expect(c.isEmptyValue({})).toBe(true);
    expect(c.isEmptyValue({ label: 'A' })).toBe(false);
    expect(companyText({ label: '澜湾', value: 1 })).toBe('澜湾');
    expect(companyText(null)).toBe('');
  });
});
