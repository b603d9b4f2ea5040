import { isMap, optInt, optString } from '../../vantor_common/utils/json';
import { Company } from './Company';

/** The account's companies and the current one. */
export class CompanyData {
  companyId?: number;
  companyName?: string;
  /** Never empty once read. */
  companys: Company[] = [];
  /** The options of both company choices; not stored. */
  companyNames: string[] = [];
  /** Position of the current company in `companys`; not stored. */
  companyIndex?: number;

  static fromJson(json: unknown): CompanyData {
    const m = isMap(json) ? json : {};
    const d = new CompanyData();
    d.companyId = optInt(m.companyId);
    d.companyName = optString(m.companyName);
    d.companys = Company.fromJsons(m.companys);
    // A reply without a list still names the one company the account acts for.
    if (d.companys.length === 0) d.companys = [new Company(d.companyId, d.companyName)];
    d.setCompanyNames();
    return d;
  }

  setCompanyNames(): void {
    this.companyNames = [];
    this.companyIndex = undefined;
    this.companys.forEach((c, i) => {
      this.companyNames.push(c.companyName ?? '');
      if (c.companyId === this.companyId) this.companyIndex = i;
    });
  }

  toJson(): Record<string, unknown> {
    return {
      companyId: this.companyId ?? null,
      companyName: this.companyName ?? null,
      companys: Company.toJsons(this.companys),
    };
  }
}
