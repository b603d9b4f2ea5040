import { BENCH_FIELD_LIMIT, benchForm, customerFormValues, demoForms } from '../data/forms';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';

const { ok, fail } = baseEnvelope;

const isFieldValue = (v: unknown) =>
  v != null && typeof v === 'object' && typeof (v as { field?: unknown }).field === 'string';

/** The form engine's gallery: definitions, the loading request's values and a submit that checks its body. */
export const formRoutes = routeTable('forms', baseEnvelope, [
  get('/demo/forms/customer/values', { signIn: 'none' }, () => ok(customerFormValues)),

  get('/demo/forms/bench', { signIn: 'none' }, ({ c }) => {
    const count = Number.parseInt(c.req.query('count') ?? '300', 10);
    if (!Number.isInteger(count) || count < 1 || count > BENCH_FIELD_LIMIT) {
      return fail(400, `count 须为 1 到 ${BENCH_FIELD_LIMIT} 的整数`);
    }
    return ok(benchForm(count));
  }),

  get('/demo/forms/:name', { signIn: 'none' }, ({ c }) => {
    const form = demoForms[c.req.param('name') ?? ''];
    return form ? ok(form) : fail(404, '表单不存在');
  }),

  post('/demo/forms/:name/submit', { signIn: 'none', body: {} }, ({ c, raw, store }) => {
    if (!demoForms[c.req.param('name') ?? '']) return fail(404, '表单不存在');
    const values = raw.values;
    if (!Array.isArray(values) || !values.every(isFieldValue)) return fail(400, 'values 须为字段值列表');
    store.forms.submitted.push(values);
    // The values as received, so a page can show what arrived.
    return ok({ id: store.forms.submitted.length, count: values.length, values });
  }),
]);
