/*
 * Holds the boss's current company data in one shared object and keeps the published company name
 * and the stored JSON text in line with it. The data must first be loaded by initCompanyData or
 * set by updateCompanyData, as reading companyData before that throws. Missing or unreadable
 * stored text still ends in usable data, because CompanyData.fromJson turns null into one company
 * without id or name.
 */
import { VALUE_NAME_COMPANY_NAME } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { isMap } from '../../vantor_common/utils/json';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { BossInterface } from '../http/BossInterface';
import { SP_KEY_BOSS_COMPANY_DATA } from './BossKeys';
import { CompanyData } from './CompanyData';

/**
 * Gives back a map or null, nothing else: the text "[1]" parses well but is a list, so it counts
 * as nothing stored.
 */
function readStored(text: string | null): unknown {
  if (text == null || text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    return isMap(json) ? json : null;
  } catch {
    // Only this module writes the key; unreadable text counts as nothing stored.
    return null;
  }
}

function publishName(data: CompanyData): void {
  ValueNotifierManager.instance.updateValue('string', VALUE_NAME_COMPANY_NAME, data.companyName ?? '');
}

/** The boss module's holder of the company data. */
export class AccountManager {
  private static _instance: AccountManager | null = null;
  private _companyData: CompanyData | null = null;

  static get instance(): AccountManager {
    AccountManager._instance ??= new AccountManager();
    return AccountManager._instance;
  }

  static resetForTests(): void {
    AccountManager._instance = null;
  }

  get companyData(): CompanyData {
    if (!this._companyData) throw new Error('AccountManager.companyData read before initCompanyData');
    return this._companyData;
  }

  get hasCompanyData(): boolean {
    return this._companyData != null;
  }

  /** Loads the stored company data and publishes its name. */
  async initCompanyData(): Promise<CompanyData> {
    const data = CompanyData.fromJson(readStored(await SpUtils.getSpString(SP_KEY_BOSS_COMPANY_DATA)));
    this._companyData = data;
    publishName(data);
    return data;
  }

  /** Holds, publishes and stores the data. */
  async updateCompanyData(data: CompanyData): Promise<void> {
    // Holding and publishing come before the first await, so listeners see the new name without
    // waiting for the write to storage.
    this._companyData = data;
    publishName(data);
    await SpUtils.setSpString(SP_KEY_BOSS_COMPANY_DATA, JSON.stringify(data.toJson()));
  }

  logout(): void {
    void SpUtils.setSpString(SP_KEY_BOSS_COMPANY_DATA, null);
    void BossInterface.bossLogout();
  }
}
