/*
 * Checks the sales module's object and its route table. The navigation cases build a real
 * navigator with a known stack, run an operation by name and compare the route names left on the
 * stack; the last case looks at the table alone.
 */
import { createRootNavigator, PageRoute } from '../platform/navigator';
import { QRouter } from '../vantor_common/router/QRouter';
import { CRMModuleApi, getCrmSalePageRoutes } from './module';
import { CrmSaleRoutes } from './routes';

function navigatorWith(...names: string[]) {
  QRouter.initPageRoutes([getCrmSalePageRoutes(), { '/a': () => null }]);
  const nav = createRootNavigator([QRouter.navigatorObserver]);
  // The first name becomes the initial route and the others are pushed above it in order, so at
  // least one name is needed.
  nav.setInitialRoute(new PageRoute({ builder: () => null, settings: { name: names[0] } }));
  for (const n of names.slice(1))
    void nav.push(new PageRoute({ builder: () => null, settings: { name: n } }));
  return nav;
}

describe('the sales module object', () => {
  it('"loginSuccess" and "gotoIndexPage" leave the index page alone on the stack', async () => {
    const nav = navigatorWith('/a', '/a');
    const api = new CRMModuleApi();
    expect(api.name).toBe('crm_sale');
    expect(await api.getMethod('gotoIndexPage')()).toBe(true);
    // Runs on the stack the first operation left, so the single name expected below also shows
    // that repeating the move adds no second index page.
    expect(await api.getMethod('loginSuccess')()).toBe(true);
    expect(nav.routes.map((r) => r.settings.name)).toEqual([CrmSaleRoutes.index]);
  });

  it('does nothing for an operation other modules answer', async () => {
    const nav = navigatorWith('/a');
    const api = new CRMModuleApi();
    expect(await api.getMethod('initService')()).toBe(false);
    api.invokeMethod('initService');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a']);
  });

  it('names every sales route once, in one table built once', () => {
    expect(getCrmSalePageRoutes()).toBe(getCrmSalePageRoutes());
    // Comparing arrays checks order as well, so the table must list its routes in the order of
    // CrmSaleRoutes.
    expect(Object.keys(getCrmSalePageRoutes())).toEqual(Object.values(CrmSaleRoutes));
    // Two routes sharing a path would shrink the set to 25. Adding or removing a route means
    // changing this number.
    expect(new Set(Object.values(CrmSaleRoutes)).size).toBe(26);
  });
});
