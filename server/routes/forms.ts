import type { Hono } from 'hono';
import type { AppEnv } from '../context';
import { BENCH_FIELD_LIMIT, benchForm, customerFormValues, demoForms } from '../data/forms';
import { fail, jsonBody, ok } from '../envelope';

/** The form engine's gallery: definitions, the loading request's values and a submit that checks its body. */
export function formRoutes(app: Hono<AppEnv>): void {
  const submitted: unknown[][] = [];

  app.get('/demo/forms/customer/values', (c) => c.json(ok(customerFormValues)));

  app.get('/demo/forms/bench', (c) => {
    const count = Number.parseInt(c.req.query('count') ?? '300', 10);
    if (!Number.isInteger(count) || count < 1 || count > BENCH_FIELD_LIMIT) {
      return c.json(fail(400, `count 须为 1 到 ${BENCH_FIELD_LIMIT} 的整数`));
    }
    return c.json(ok(benchForm(count)));
  });

  app.get('/demo/forms/:name', (c) => {
    const form = demoForms[c.req.param('name')];
    return c.json(form ? ok(form) : fail(404, '表单不存在'));
  });

  app.post('/demo/forms/:name/submit', async (c) => {
    if (!demoForms[c.req.param('name')]) return c.json(fail(404, '表单不存在'));
    const values = (await jsonBody(c)).values;
    const entries = Array.isArray(values) ? values : null;
    if (
      !entries?.every(
        (v) => v != null && typeof v === 'object' && typeof (v as { field?: unknown }).field === 'string',
      )
    ) {
      return c.json(fail(400, 'values 须为字段值列表'));
    }
    submitted.push(entries);
    return c.json(ok({ id: submitted.length, count: entries.length }));
  });
}
