import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { CrmApi } from '../../http/CrmInterface';
import { CompanyBean } from './CompanyBean';

export const COMPANY_HINT = '请输入公司名称';

/** The company search: the registry's answers (section 0) and the deep search's (section 1). */
export class CompanySearchModel extends ChangeNotifier {
  text = '';
  sections: [CompanyBean[], CompanyBean[]] = [[], []];
  private seq = [0, 0];
  live = true;

  private async search(section: 0 | 1): Promise<void> {
    const seq = ++this.seq[section]!;
    const call = section === 0 ? CrmApi.companyList : CrmApi.companyListByQcc;
    const r = await call({ keyword: this.text });
    // Only a list answers; a late answer to an older keyword is dropped.
    if (!this.live || seq !== this.seq[section] || !r.ok || !Array.isArray(r.data)) return;
    this.sections[section] = CompanyBean.fromJsons(r.data);
    this.notifyListeners();
  }

  /** The registry search for the current text (the page starts with the empty one). */
  setupData(): Promise<void> {
    return this.search(0);
  }

  type(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** The keyboard's search: an empty text is refused; a new registry search empties the deep one. */
  submit(): Promise<void> {
    if (this.text === '') {
      BaseToastUtil.showTip(null, COMPANY_HINT, { tipType: TipType.warning });
      return Promise.resolve();
    }
    this.sections[1] = [];
    this.seq[1]!++;
    this.notifyListeners();
    return this.setupData();
  }

  /** The deep search, for any text, empty included; the registry section stays. */
  deepSearch(): Promise<void> {
    return this.search(1);
  }

  clear(): void {
    this.text = '';
    this.sections = [[], []];
    this.seq = [this.seq[0]! + 1, this.seq[1]! + 1];
    this.notifyListeners();
  }
}
