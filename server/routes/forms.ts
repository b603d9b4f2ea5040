/*
 * Serves sample form definitions, a customer form's values and a bench form of a chosen size, and
 * takes submits, which change the store. A submit must name a known form and carry a readable list
 * of values before it takes the next number and goes to keepLatest, so a refused one uses up no
 * number.
 */
import { formValues } from '../body';
import {
  BENCH_FIELD_LIMIT,
  benchForm,
  customerFormValues,
  DEMO_MAX_BYTES,
  demoForms,
  keepLatest,
} from '../data/forms';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';

const { ok, fail } = baseEnvelope;

/** The form engine's gallery: definitions, the loading request's values and a submit that checks its body. */
export const formRoutes = routeTable('forms', baseEnvelope, [
  get('/demo/forms/customer/values', { signIn: 'none' }, () => ok(customerFormValues)),

  get('/demo/forms/bench', { signIn: 'none' }, ({ c }) => {
    // A missing count means 300 fields. Text such as 'abc' gives NaN, which the integer check
    // refuses, while '12abc' reads as 12.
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

  post(
    '/demo/forms/:name/submit',
    { signIn: 'none', body: { values: formValues() }, maxBytes: DEMO_MAX_BYTES },
    ({ c, body, store }) => {
      if (!demoForms[c.req.param('name') ?? '']) return fail(404, '表单不存在');
      const { values } = body;
      if (!values) return fail(400, 'values 须为字段值列表');
      const data = store.forms;
      data.seq += 1;
      keepLatest(data.submitted, values);
      // The values as read, so a page can show what arrived.
      return ok({ id: data.seq, count: values.length, values });
    },
  ),
]);
