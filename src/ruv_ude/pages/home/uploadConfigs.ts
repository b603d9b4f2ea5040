import { BusinessRequestConfig } from '../../../borix_base/upload/beans/BusinessRequestConfig';
import {
  DELAY_BUSINESS_KEY,
  IMMEDIATE_BUSINESS_KEY,
  UploadManager,
} from '../../../borix_base/upload/queue/UploadManager';
import { AccountManager } from '../../account/AccountManager';
import type { UserAuthInfo } from '../../account/UserAuthInfo';
import { CRMHelperInterface } from '../../http/CRMHelperInterface';

/** Where the photo uploads report: the plain paths for an open user, else the national ones. */
export function uploadPaths(auth: UserAuthInfo | null): { immediate: string; delayed: string } {
  const national = auth?.openStatus === true ? '' : '/national';
  return {
    immediate: `${national}/replace/v2/photo/upload`,
    delayed: `${national}/replace/v2/photo/batchUpload`,
  };
}

/**
 * Registers the engineering photo-upload businesses. They carry the user's id and token, so they
 * live only in the queue's memory and are replaced at each start of a home.
 */
export function initUploadConfigs(auth: UserAuthInfo | null): void {
  const paths = uploadPaths(auth);
  const domain = CRMHelperInterface.getHelperDomain();
  const account = AccountManager.instance;
  const params = () => ({ uid: account.getUserId, token: account.getToken });
  const config = (path: string) =>
    new BusinessRequestConfig(path, domain, 'POST', true, false, false, 200200, 'SysCode', params());
  const queue = UploadManager.instance;
  queue.registerBusinessRequestConfig(IMMEDIATE_BUSINESS_KEY, config(paths.immediate));
  queue.registerBusinessRequestConfig(DELAY_BUSINESS_KEY, config(paths.delayed));
}
