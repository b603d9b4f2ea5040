/*
 * Serves fixed option lists and one searchable, paged list to the gallery form without a sign-in,
 * and takes its submit. The lists are constants; only the submit changes the store, where it
 * raises a counter and hands the values to `keepLatest`.
 */
import { formValues, optInt, optText } from '../body';
import { communities, customerLevels, deviceOptions, optionsForm, regionTree } from '../data/formOptions';
import { DEMO_MAX_BYTES, keepLatest } from '../data/forms';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';

const { ok, fail } = baseEnvelope;

const MAX_PAGE_SIZE = 100;

/** The option fields' gallery form: its definition, the lists its requests load and its submit. */
export const formOptionRoutes = routeTable('formOptions', baseEnvelope, [
  get('/demo/form-options/form', { signIn: 'none' }, () => ok(optionsForm)),
  get('/demo/form-options/levels', { signIn: 'none' }, () => ok(customerLevels)),
  get('/demo/form-options/devices', { signIn: 'none' }, () => ok(deviceOptions)),
  get('/demo/form-options/regions', { signIn: 'none' }, () => ok(regionTree)),

  // One page of the communities whose name holds the key; the reply is the page's options alone.
  post(
    '/demo/form-options/communities',
    { signIn: 'none', body: { pageNum: optInt(1), pageSize: optInt(20), searchKey: optText('') } },
    ({ body }) => {
      // Checked before slicing, because a page of 0 would give a negative start, which `slice`
      // counts from the end of the list.
      if (body.pageNum < 1 || body.pageSize < 1 || body.pageSize > MAX_PAGE_SIZE) {
        return fail(400, `pageNum 须不小于 1，pageSize 须为 1 到 ${MAX_PAGE_SIZE}`);
      }
      const found = communities.filter((c) => c.label.includes(body.searchKey));
      // Pages count from 1: page 2 of size 10 starts at index 10 and ends before 20.
      const from = (body.pageNum - 1) * body.pageSize;
      return ok(found.slice(from, from + body.pageSize));
    },
  ),

  post(
    '/demo/form-options/submit',
    { signIn: 'none', body: { values: formValues() }, maxBytes: DEMO_MAX_BYTES },
    ({ body, store }) => {
      const { values } = body;
      if (!values) return fail(400, 'values 须为字段值列表');
      const data = store.formOptions;
      // The id comes from a running counter, not from the list's length, so it does not depend on
      // how many submissions are retained.
      data.seq += 1;
      keepLatest(data.submitted, values);
      return ok({ id: data.seq, values });
    },
  ),
]);
