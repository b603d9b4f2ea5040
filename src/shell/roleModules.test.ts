import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRootNavigator, PageRoute } from '../platform/navigator';
import { ModuleApiManager } from '../vantor_common/module/ModuleApiManager';
import { roleModuleList, roleModuleNames } from '../vantor_common/module/roleModuleList';
import { CommonRouterUtil } from '../vantor_common/router/CommonRouterUtil';
import { QRouter } from '../vantor_common/router/QRouter';
import { roleModuleApis, roleModules } from './roleModules';
import { routeSources } from './routeSources';
import { initCommon } from './startup';

describe('the list of role modules', () => {
  beforeEach(() => {
    ModuleApiManager.resetForTests();
    QRouter.resetForTests();
  });

  it('registers every listed module under its name', () => {
    initCommon();
    expect(ModuleApiManager.instance.names).toEqual(roleModuleNames);
  });

  // A case each: every index operation loads its module's pages, the boss's a large tree.
  const withCode = roleModules().flatMap(({ entry, code }) => (code ? [[entry.name!, code] as const] : []));
  it.each(withCode)(
    '%s: its routes reach the router, and its index operation opens a page of its own table',
    async (name, code) => {
      initCommon();
      QRouter.initPageRoutes(routeSources());
      const nav = createRootNavigator([QRouter.navigatorObserver]);
      nav.setInitialRoute(new PageRoute({ builder: () => null }));
      const own = code.pageRoutes();
      // Every route of the module reaches the router, with the module's own page.
      for (const [route, builder] of Object.entries(own))
        expect(QRouter.pageRoutes[route], route).toBe(builder);
      // The boss's login asks the server for its companies first; its road is tested in borix_boss.
      const ops = name === 'boss' ? ['gotoIndexPage'] : ['gotoIndexPage', 'loginSuccess'];
      for (const op of ops) {
        const run = ModuleApiManager.instance.getModuleApiMethod(name, op)!;
        // Without a server the engineering and operations module switches cannot be fetched: their
        // operations open the index page all the same and say false (tested in each module).
        const opened = name !== 'ruv_ude' && name !== 'crm_opt';
        await expect(run(), `${name} ${op}`).resolves.toBe(opened);
        const top = nav.routes.at(-1)!.settings.name!;
        expect(Object.keys(own), `${name} ${op}`).toContain(top);
        expect(nav.routes).toHaveLength(1);
      }
    },
  );

  it('refuses a listed module without its code, code the list does not name, and a module registered under another name', () => {
    const real = Object.fromEntries(roleModuleList.map((m) => [`../${m.dir}/module.ts`, {}]));
    const code = roleModules()[1]!.code!;
    const dev = `../${roleModuleList[1].dir}/module.ts`;
    expect(() => roleModules({ ...real, [dev]: {} })).toThrow(/does not export its roleModule/);
    expect(() => roleModules({ '../crm_new/module.ts': { roleModule: code } })).toThrow(/does not list/);
    const withCodes = Object.fromEntries(
      roleModules().map(({ entry, code }) => [
        `../${entry.dir}/module.ts`,
        { roleModule: code ?? undefined },
      ]),
    );
    const boss = `../${roleModuleList[0].dir}/module.ts`;
    expect(() => roleModuleApis({ ...withCodes, [boss]: { roleModule: code } })).toThrow(
      /registers "crm_dev", listed as "boss"/,
    );
  });
});

describe('route names', () => {
  // Product code under src/, without tests and the files that own route names.
  function productFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return e.name === 'test' ? [] : productFiles(path);
      if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) return [];
      return /(^routes|Routes)\.ts$/.test(e.name) ? [] : [path];
    });
  }

  it('are written only in the file of the package that owns them', () => {
    QRouter.initPageRoutes(routeSources());
    const names = Object.keys({ ...QRouter.pageRoutes, ...CommonRouterUtil.pageRoutes });
    expect(names.length).toBeGreaterThan(10);
    const found: string[] = [];
    for (const file of productFiles(join(__dirname, '..'))) {
      const text = readFileSync(file, 'utf8');
      for (const n of names) {
        if ([`'${n}'`, `"${n}"`, `\`${n}\``].some((q) => text.includes(q))) found.push(`${file}: ${n}`);
      }
    }
    expect(found).toEqual([]);
  });
});
