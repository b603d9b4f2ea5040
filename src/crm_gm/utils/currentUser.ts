import { UserManager } from '../../borix_base/account/UserManager';

/** The signed-in user's company name; '' when the record has none (it reads "null" then). */
export function currentCompanyName(): string {
  const name = UserManager.instance.userData.companyName;
  return name && name !== 'null' ? name : '';
}
