/*
 * Checks that clearing the user's data also removes the form drafts, both from stored preferences
 * and from the cache in memory.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { CacheManager } from '../../dynamic_engine/form/CacheManager';
import { PreferenceStore } from '../../platform/preferences';
import { clearCommonHeaders } from '../../vantor_common/service/CommonHeaders';
import { AegisTool } from '../../vantor_common/tools/AegisTool';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { UserManager } from './UserManager';

afterEach(() => {
  clearCommonHeaders();
  UserManager.resetForTests();
  CacheManager.resetForTests();
});

it('signing out on the phone removes the form drafts', async () => {
  PreferenceStore.resetForTests();
  CacheManager.resetForTests();
  // Keeps the user update from running the real configuration call.
  vi.spyOn(AegisTool, 'setConfig').mockResolvedValue();
  UserManager.instance.updateUser({ id: 7, token: 't' }, 125891167);
  await CacheManager.instance.updateFormDrafts('dev_community_add', { updateTime: 1, values: { a: 'x' } });
  // Proves the draft reached storage; without this, the null expected below could pass with
  // nothing ever saved.
  expect(await SpUtils.getSpString('dynamic_engine_form_drafts_key')).toContain('dev_community_add');
  UserManager.instance._clearUserData();
  // The clearing is not awaited, so storage is polled until the key is gone.
  await expect.poll(() => SpUtils.getSpString('dynamic_engine_form_drafts_key')).toBeNull();
  expect(CacheManager.instance.drafts.size).toBe(0);
});
