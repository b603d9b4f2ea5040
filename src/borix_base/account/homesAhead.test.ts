// @vitest-environment jsdom
import { emptyFunc, ModuleApi, type ModuleMethod } from '../../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../../vantor_common/module/ModuleApiManager';
import { appIdOf } from '../../vantor_common/module/roleModuleList';
import { resetFreshChunkImportForTests } from '../../vantor_common/router/freshChunkImport';
import { registry } from '../login/testing/digitModules';
import { downloadDigitSignInHomes, downloadHomesOfApps, preloadRoleOfApp } from './SysTypeExtension';

/**
 * Counts how often a module is readied for sign-in, so a test can tell both that it happened and
 * that it happened once.
 */
class ListedModule extends ModuleApi {
  readonly prepared = vi.fn();
  getMethod(): ModuleMethod {
    return emptyFunc;
  }
  override prepareSignIn(): void {
    this.prepared();
  }
}

/**
 * Names the preloaded files in document order. Everything up to the last slash is cut, so a link
 * to /assets/eng.js gives 'eng.js' and the expectations do not depend on the base address.
 */
const preloadLinks = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
    new URL(l.href).pathname.replace(/^.*\//, ''),
  );

// The document and the stubbed globals are shared by the tests here: a preload link left in the
// head would be counted by the next test.
afterEach(() => {
  document.head.replaceChildren();
  resetFreshChunkImportForTests();
  vi.unstubAllGlobals();
});

describe('the account chosen', () => {
  // Writes the number of preload links into the log at the very moment its index is imported. A
  // link added ahead of the import would show up as 'links: 1'.
  class ChosenModule extends ModuleApi {
    constructor(
      name: string,
      private readonly log: string[],
    ) {
      super(name);
    }
    getMethod(): ModuleMethod {
      return emptyFunc;
    }
    override preloadIndex(): void {
      this.log.push(`index; links: ${preloadLinks().length}`);
    }
  }

  it('imports its index beside the sign-in, and adds no preload link nor asks for the list', async () => {
    // The list does name a file for this role, so code that asked for it would have something to
    // add a link for. That gives the empty expectations below their meaning.
    const fetched = vi.fn(async () => Response.json({ crm_dev: ['assets/dev-home.js'] }));
    vi.stubGlobal('fetch', fetched);
    // No idle moment ever comes: the chosen role does not wait for one.
    vi.stubGlobal('requestIdleCallback', vi.fn());
    const log: string[] = [];
    ModuleApiManager.instance.addModuleApi(new ChosenModule('crm_dev', log));

    preloadRoleOfApp(appIdOf('crm_dev')!);
    // Within the tap's own task (a microtask), so the import runs while the request is on its way.
    expect(log).toEqual([]);
    // One microtask is all the import may take. Waiting on a timer here would also accept an
    // import put off to a later task.
    await Promise.resolve();
    expect(log).toEqual(['index; links: 0']);
    // Gives a late request or link 20 ms of real time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(preloadLinks()).toEqual([]);
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe('the accounts listed on the sign-in sheet', () => {
  it("ready their modules' sign-in once their homes' files have arrived, each module once", async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Response.json({ borix_boss: ['assets/boss.js'], crm_gm: ['assets/gm.js'] })),
    );
    // The files come as module preloads: each arrives when its link says so.
    const preload = (name: string) =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].find((l) =>
        l.href.endsWith(name),
      );
    // The module is registered as 'boss', while the list files its home under 'borix_boss'.
    const boss = new ListedModule('boss');
    const gm = new ListedModule('crm_gm');
    ModuleApiManager.instance.addModuleApi(boss);
    ModuleApiManager.instance.addModuleApi(gm);

    // Two boss accounts (app ids no module claims) and the general manager's.
    downloadHomesOfApps([0, 7, appIdOf('crm_gm')!]);
    // Both links must exist before an event is sent: the optional chaining below would silently
    // skip a missing one, and the test would then wait for nothing.
    await vi.waitFor(() => expect(preload('boss.js') && preload('gm.js')).toBeTruthy());
    // One of the two files has arrived. Even the module that file belongs to must stay unprepared,
    // since readying waits for the whole batch.
    preload('gm.js')?.dispatchEvent(new Event('load'));
    await new Promise((r) => setTimeout(r, 20));
    expect(boss.prepared).not.toHaveBeenCalled();
    expect(gm.prepared).not.toHaveBeenCalled();

    preload('boss.js')?.dispatchEvent(new Event('load'));
    // App ids 0 and 7 both lead to this module, yet one call is expected, not two.
    await vi.waitFor(() => expect(boss.prepared).toHaveBeenCalledTimes(1));
    expect(gm.prepared).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe('the homes that open at the code’s last digit', () => {
  // The digit sign-in text sets these modules apart from a plain ListedModule. 'boss' stays plain
  // in the tests below, so its home must not be downloaded although the list names it.
  class DigitModule extends ListedModule {
    override digitSignInText() {
      return Promise.resolve({ looks: [], text: '' });
    }
  }
  const styleLinks = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) =>
      new URL(l.href).pathname.replace(/^.*\//, ''),
    );
  // Callbacks waiting for an idle moment. Tests run them by hand, which makes "the page is idle" a
  // step they control.
  let idle: (() => void)[] = [];
  beforeEach(() => {
    idle = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () =>
        Response.json({
          ruv_ude: ['assets/eng.js', 'assets/eng.css', 'assets/shared.js'],
          crm_opt: ['assets/opt.js', 'assets/shared.js'],
          borix_boss: ['assets/boss.js'],
        }),
      ),
    );
    // The id is the callback's index: push returns the new length, so the first call gives 1 - 1 =
    // 0. Cancelling overwrites the slot instead of removing it, because a removal would shift the
    // ids already handed out.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run) - 1);
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idle[id] = () => {};
    });
  });
  afterEach(() => ModuleApiManager.resetForTests());

  const modules = () =>
    registry(new DigitModule('ruv_ude'), new DigitModule('crm_opt'), new ListedModule('boss'));

  it("download while the code is typed, at an idle moment, each file once; other roles' homes do not", async () => {
    downloadDigitSignInHomes(modules());
    // Nothing before the page is idle: the code step's own draw comes first.
    await new Promise((r) => setTimeout(r, 10));
    expect(preloadLinks()).toEqual([]);
    for (const run of idle) run();
    // shared.js is named by both homes but linked once, at its first mention, which puts it before
    // opt.js. The style file goes out as a stylesheet link and is checked apart.
    await vi.waitFor(() => expect(preloadLinks()).toEqual(['eng.js', 'shared.js', 'opt.js']));
    expect(styleLinks()).toEqual(['eng.css']);
  });

  it('the code complete before that moment: nothing is asked for', async () => {
    const stop = downloadDigitSignInHomes(modules());
    stop();
    // Runs the queue even though the download was stopped, so the test holds whether stopping
    // cancels the callback or turns it into one that does nothing.
    for (const run of idle) run();
    await new Promise((r) => setTimeout(r, 10));
    expect(preloadLinks()).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('complete while the list is on its way: the list arrives, no file is asked for', async () => {
    const stop = downloadDigitSignInHomes(modules());
    for (const run of idle) run();
    // Comes in the same task as the request's start, so the reply cannot have been handled yet.
    stop();
    await new Promise((r) => setTimeout(r, 10));
    expect(preloadLinks()).toEqual([]);
  });

  it('ready their modules once the files have arrived, a module an idle moment, until the code is complete', async () => {
    const eng = new DigitModule('ruv_ude');
    const opt = new DigitModule('crm_opt');
    const boss = new ListedModule('boss');
    let ran = 0;
    // Runs what was queued since the last call. The mark moves before the callbacks run, so one
    // queued by a running callback waits for the next call: the first call runs slot 0, the second
    // slot 1, and a slot 2 added meanwhile stays waiting.
    const nextIdle = () => {
      const due = idle.slice(ran);
      ran = idle.length;
      for (const run of due) run();
    };
    // Reports every module file as loaded. The stylesheet link gets no event, so readying must not
    // depend on one.
    const arrive = () => {
      for (const l of document.head.querySelectorAll('link[rel="modulepreload"]'))
        l.dispatchEvent(new Event('load'));
    };
    const stop = downloadDigitSignInHomes(registry(eng, opt, boss));
    nextIdle();
    await vi.waitFor(() => expect(preloadLinks()).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 10));
    // Not before every file is in the module map: readied early, the import would fetch them itself.
    expect(idle).toHaveLength(1);
    arrive();
    // Slot 0 was the download; the arrival of the files queues slot 1 for the first module.
    await vi.waitFor(() => expect(idle).toHaveLength(2));
    expect(eng.prepared).not.toHaveBeenCalled();
    nextIdle();
    // One module per idle moment, in registry order: ruv_ude is ready while crm_opt still waits
    // for its turn.
    expect([eng.prepared.mock.calls.length, opt.prepared.mock.calls.length]).toEqual([1, 0]);

    // The last digit before the next idle moment: the sign-in's own road takes over.
    stop();
    // Two idle rounds with a pause between them, so that a step queued asynchronously after the
    // stop would also get its chance to run and be noticed.
    nextIdle();
    await new Promise((r) => setTimeout(r, 10));
    nextIdle();
    expect([eng.prepared.mock.calls.length, opt.prepared.mock.calls.length]).toEqual([1, 0]);
    expect(boss.prepared).not.toHaveBeenCalled();
  });

  it('with no such module: no idle moment is waited for', () => {
    downloadDigitSignInHomes(registry(new ListedModule('boss')));
    expect(idle).toEqual([]);
  });
});
