/*
 * Checks the data-input module from outside: its operations on the route stack, its home page and
 * the header of its drawer. The first test drives a real root navigator and compares route names
 * before and after each group of calls. The others render one page at a time and replace the toast
 * and the module call with spies, so no other module has to be registered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { UserData } from '../borix_base/account/UserData';
import { UserManager } from '../borix_base/account/UserManager';
import { createRootNavigator, PageRoute } from '../platform/navigator';
import { renderWithNavigator } from '../vantor_common/base/testRender';
import { ModuleApiManager } from '../vantor_common/module/ModuleApiManager';
import { QRouter } from '../vantor_common/router/QRouter';
import { ToastUtil } from '../vantor_common/toast/ToastUtil';
import { CRMModuleApi, getCrmInputPageRoutes } from './module';
import { HomePage } from './pages/HomePage';
import { IndexActionInherited } from './pages/IndexActionInherited';
import { MineDrawer } from './pages/MineDrawer';
import { CrmInputRoutes } from './routes';

describe('the data-input module object', () => {
  it('opens its index page as the only route; any other operation does nothing', async () => {
    QRouter.initPageRoutes([getCrmInputPageRoutes(), { '/a': () => null, '/crm/gm/data/entry': () => null }]);
    const nav = createRootNavigator([QRouter.navigatorObserver]);
    nav.setInitialRoute(new PageRoute({ builder: () => null, settings: { name: '/a' } }));
    const api = new CRMModuleApi();
    expect(api.name).toBe('crm_input');
    // An operation the module does not know still yields a function to call; it resolves to false
    // and leaves the stack at '/a'.
    expect(await api.getMethod('jumpToDataEntryPage')()).toBe(false);
    api.invokeMethod('jumpToDataEntryPage');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a']);
    expect(await api.getMethod('loginSuccess')()).toBe(true);
    expect(await api.getMethod('gotoIndexPage')()).toBe(true);
    // Two operations have succeeded, yet the index page stands once and '/a' is gone: the stack is
    // replaced, not added to.
    expect(nav.routes.map((r) => r.settings.name)).toEqual([CrmInputRoutes.index]);
  });
});

describe('the data-input home', () => {
  it('always shows no to-dos; a tap only says so', () => {
    // The page imports ToastUtil from borix_base, so this spy works as long as that one leads to
    // the same showDefaultToast.
    const toast = vi.spyOn(ToastUtil, 'showDefaultToast').mockImplementation(() => {});
    renderWithNavigator(() => <HomePage />);
    expect(screen.getByTestId('input-todo-count').textContent).toBe('全部 0 个待办事项');
    fireEvent.click(screen.getByTestId('input-todo-card'));
    expect(toast).toHaveBeenCalledWith('暂无待办事项');
  });

  it('opens the data entry through the general manager module, and the drawer from its leading icon', () => {
    const invoke = vi.spyOn(ModuleApiManager.instance, 'invokeModuleApiMethod').mockImplementation(() => {});
    const openDrawer = vi.fn();
    renderWithNavigator(() => (
      <IndexActionInherited.Provider value={{ openDrawer }}>
        <HomePage />
      </IndexActionInherited.Provider>
    ));
    fireEvent.click(screen.getByText('数据管理'));
    expect(invoke).toHaveBeenCalledWith('crm_gm', 'jumpToDataEntryPage');
    fireEvent.click(screen.getByRole('button', { name: '打开侧边栏' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a user without a name', { token: 't', userTypeName: '员工' }, '--', '员工'],
    ['no user', {}, '--', '--'],
    ['a named user', { token: 't', realName: '李娜', userTypeName: '员工' }, '李娜', '员工'],
  ])('the drawer header for %s', (_, user, name, type) => {
    // Set before rendering, because the drawer reads the user while it draws.
    UserManager.instance.userData = UserData.fromJson(user);
    renderWithNavigator(() => <MineDrawer />);
    expect(screen.getByTestId('input-drawer-name').textContent).toBe(name);
    // Without a user both the name and the type read "--", and getByText would throw on two
    // matches.
    expect(screen.getAllByText(type).length).toBeGreaterThan(0);
  });
});
