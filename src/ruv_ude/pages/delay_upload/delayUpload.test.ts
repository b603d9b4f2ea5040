/*
 * Exercises the delayed-upload record, the plain rules around it and the list model, all without
 * rendering a page. Fixture rows have the shape the record is read from, with the business part as
 * JSON text. The list tests build a model over replaceable dependencies, call load before they
 * touch its records, then press buttons or open cards and compare statuses with the calls the
 * dependencies received. Beans are changed in place, so the tests read results from the same
 * objects they passed in.
 */
import { UploadBusiness } from '../../../borix_base/upload/beans/UploadBusiness';
import { ConnectivityResult } from '../../../platform/Connectivity';
import { storePathText } from '../../../platform/files';
import { MonitorUIConfigs, UploadBean, UploadStatus, uploadStatusLabel } from './UploadBean';
import { type UploadListDeps, UploadListModel } from './UploadListModel';
import {
  actionButtonWidth,
  appendPhotos,
  applyUploadNotification,
  detailPhotos,
  type MobileAnswer,
  mayUploadOn,
  removePhoto,
} from './uploadLogic';

/**
 * Builds a path inside the photo store; hasForeignFile turns down a pending task whose path
 * storePathOf does not recognise.
 */
const kept = (name: string) => storePathText(`upload_photos/r/${name}`);
/**
 * The business object is serialised here because UploadBean parses it from text; toJson hands it
 * back as text too.
 */
const row = (id: string, business: unknown, businessId = '0') => ({
  id,
  businessId,
  business: business == null ? '' : JSON.stringify(business),
  createTime: '2024年05月06日 08:09:10',
});
/**
 * The first `uploaded` tasks are marked as sent: photos(4, 1) gives 0.png to 3.png with only 0.png
 * uploaded.
 */
const photos = (n: number, uploaded = 0) => ({
  tasks: Array.from({ length: n }, (_, i) => ({ filePath: kept(`${i}.png`), uploadSuccess: i < uploaded })),
  uiConfigs: { apName: '春季焕新', actionTag: '上刊' },
});

describe('the delayed-upload record', () => {
  it('a row with one task of only "filePath" is written back with every key, in order', () => {
    const bean = UploadBean.fromJson(row('1//SK', { tasks: [{ filePath: kept('a.png') }] }));
    expect([bean.status, bean.successNum]).toEqual([0, 0]);
    const out = bean.toJson();
    // Comparing arrays of keys checks their order, which toEqual and toMatchObject on the objects
    // themselves would ignore.
    expect(Object.keys(out)).toEqual(['id', 'businessId', 'business', 'createTime']);
    const business = JSON.parse(out.business as string);
    expect(Object.keys(business)).toEqual(['tasks', 'requestParams', 'headerParams', 'type', 'uiConfigs']);
    expect(business).toMatchObject({ requestParams: {}, headerParams: {}, type: null, uiConfigs: null });
    expect(business.tasks[0]).toEqual({
      filePath: kept('a.png'),
      uploadSuccess: false,
      bytes: 0,
      resultKey: null,
      resultUrl: null,
      requestParams: null,
    });
    expect(Object.keys(business.tasks[0])).toEqual([
      'filePath',
      'uploadSuccess',
      'bytes',
      'resultKey',
      'resultUrl',
      'requestParams',
    ]);
  });

  it('reads leniently: a text type is none, sizes from text, a text header map is empty', () => {
    const b = UploadBusiness.fromJson({
      type: 'abc',
      headerParams: 'x',
      tasks: [{ bytes: '12.5' }, { bytes: 'x' }],
    });
    expect([b.type, b.tasks.map((t) => t.bytes), b.tasks[0]?.uploadSuccess]).toEqual([
      null,
      [12.5, 0],
      false,
    ]);
    expect(b.toJson().headerParams).toEqual({});
  });

  it('a row without business has no tasks and no card texts', () => {
    const bean = UploadBean.fromJson(row('2//XK', null));
    expect([bean.business, bean.taskCount, bean.isMonitor]).toEqual([null, 0, true]);
    // Without a business, ui is still an object with default fields, so the views need fallbacks
    // only for single fields and not for ui itself.
    expect(bean.ui).toEqual(new MonitorUIConfigs());
    expect(bean.toJson().business).toBeNull();
  });

  it.each([
    [0, '上传'],
    [1, '待上传'],
    [2, '上传中'],
    [3, '上传成功'],
    [4, '重新上传'],
    [5, '数据异常'],
    [6, '任务移除'],
    [7, '未知'],
    [-1, '未知'],
  ])('status %s reads %s', (status, label) => {
    expect(uploadStatusLabel(status)).toBe(label);
  });

  it('the button grows 10 per character of its label', () => {
    // The width is 50 plus 10 per character: two characters give 70, four give 90.
    expect([actionButtonWidth('上传'), actionButtonWidth('重新上传')]).toEqual([70, 90]);
  });
});

describe('the mobile-data question', () => {
  // The last column is how often the question is asked: once on mobile data and not at all
  // otherwise. Closing the dialog without a button counts as consent, since only "wait" holds the
  // upload back.
  it.each([
    [ConnectivityResult.wifi, null, true, 0],
    [ConnectivityResult.none, null, true, 0],
    [ConnectivityResult.other, null, true, 0],
    [ConnectivityResult.mobile, 'wait', false, 1],
    [ConnectivityResult.mobile, 'continue', true, 1],
    [ConnectivityResult.mobile, 'dismissed', true, 1],
  ] as const)('%s answered %s: %s', async (kind, answer, upload, asked) => {
    const ask = vi.fn(async () => answer as MobileAnswer);
    expect(await mayUploadOn(kind, ask)).toBe(upload);
    expect(ask).toHaveBeenCalledTimes(asked);
  });
});

describe('the queue notifications', () => {
  // The list and the map share the same beans, so a change made through the map shows in the list.
  // Each case builds its own set because notifications alter both.
  const setUp = () => {
    const records = UploadBean.fromJsons([row('a', photos(2)), row('b', photos(1))]);
    const byId = new Map(records.map((r) => [r.id, r]));
    return { records, byId, a: records[0]!, b: records[1]! };
  };

  // A number or numeric text is taken as it is, and unreadable or absent values count as 0. Record
  // "a" has two tasks yet shows 3, so the reported figure is not capped at the task count.
  it.each([
    ['3', 3],
    [3, 3],
    ['x', 0],
    [undefined, 0],
  ])('"progress" with "complete" %j shows %s uploaded', (complete, n) => {
    const { records, byId, a } = setUp();
    expect(applyUploadNotification(records, byId, { dbId: 'a', action: 'progress', complete })).toBe(
      'changed',
    );
    expect(a.successNum).toBe(n);
  });

  it('"success" takes the record out; "failed" and "startFailed" offer "重新上传"', () => {
    const { records, byId, a, b } = setUp();
    // A count of 1 is set first so that the reset to 0 by "failed" can be observed.
    a.updateSuccessNum(1);
    expect(applyUploadNotification(records, byId, { dbId: 'a', action: 'failed' })).toBe('changed');
    expect([uploadStatusLabel(a.status), a.successNum]).toEqual(['重新上传', 0]);
    applyUploadNotification(records, byId, { dbId: 'b', action: 'startFailed' });
    expect(b.status).toBe(UploadStatus.failed);
    expect(applyUploadNotification(records, byId, { dbId: 'a', action: 'success' })).toBe('removed');
    // The record must leave both the list and the map; left in the map, a later notification for
    // that id would still find it.
    expect([records.map((r) => r.id), byId.has('a')]).toEqual([['b'], false]);
  });

  // The cases are an unknown id, an unknown action, null, a plain string and an array. The array
  // needs its own check because typeof reports it as "object". In the last row the outer brackets
  // are the argument list and the inner ones the note itself.
  it.each([
    [{ dbId: 'zz', action: 'success' }],
    [{ dbId: 'a', action: 'complete' }],
    [null],
    ['a'],
    [[{ dbId: 'a', action: 'success' }]],
  ])('%j changes nothing', (note) => {
    const { records, byId, a } = setUp();
    expect(applyUploadNotification(records, byId, note)).toBeNull();
    expect([records.length, a.status, a.successNum]).toEqual([2, 0, 0]);
  });
});

describe('the detail', () => {
  it('4 tasks, 1 uploaded: 3 photos shown and room for 5 in all', () => {
    const bean = UploadBean.fromJson(row('a', photos(4, 1)));
    // The limit is 6 less the 1 uploaded, so 5. It includes the 3 photos already shown, which
    // leaves room for 2 more.
    const { shown, limit } = detailPhotos(bean.business);
    expect([shown.length, limit, bean.taskCount]).toEqual([3, 5, 4]);
  });

  it('2 photos added to 3 tasks are stored as 5, the new ones waiting with no size', () => {
    const bean = UploadBean.fromJson(row('a', photos(3)));
    // The tasks are added to the bean's own business, so toJson carries them with no separate step
    // to put them back.
    appendPhotos(bean.business!, [kept('n1.png'), kept('n2.png')]);
    const stored = JSON.parse(bean.toJson().business as string).tasks;
    expect(stored).toHaveLength(5);
    expect(stored.slice(3)).toEqual([
      {
        filePath: kept('n1.png'),
        uploadSuccess: false,
        bytes: 0,
        resultKey: null,
        resultUrl: null,
        requestParams: null,
      },
      {
        filePath: kept('n2.png'),
        uploadSuccess: false,
        bytes: 0,
        resultKey: null,
        resultUrl: null,
        requestParams: null,
      },
    ]);
  });

  it('a removal takes out the first task of that file and recounts the uploaded', async () => {
    // Two tasks share y.png. The first has no uploadSuccess and reads as false, so removing it
    // leaves x.png and the second y.png, both uploaded: a count of 2.
    const business = UploadBusiness.fromJson({
      tasks: [
        { filePath: kept('x.png'), uploadSuccess: true },
        { filePath: kept('y.png') },
        { filePath: kept('y.png'), uploadSuccess: true },
      ],
    });
    const out = await removePhoto(business, kept('y.png'));
    expect([out.removed?.uploadSuccess, out.successNum, business.tasks.length]).toEqual([false, 2, 2]);
    expect((await removePhoto(business, kept('none.png'))).removed).toBeNull();
    expect(business.tasks.length).toBe(2);
  });
});

/**
 * The defaults describe Wi-Fi, an empty queue and calls that succeed at once. `over` is spread
 * last, so a test replaces just the answers it cares about.
 */
function listModel(rows: unknown[], over: Partial<UploadListDeps> = {}) {
  const deps: UploadListDeps = {
    selectAll: async () => rows as never,
    delayStates: async () => ({}),
    addAndStart: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    connectivity: () => ConnectivityResult.wifi,
    askMobile: vi.fn(async () => 'continue' as const),
    showLoading: vi.fn(() => () => {}),
    badDataDialog: vi.fn(),
    busyDialog: vi.fn(),
    openDetail: vi.fn(async () => undefined),
    ...over,
  };
  return { model: new UploadListModel(deps), deps };
}

describe('the upload list', () => {
  // "b" has no business and "c" has another businessId, so counts and hand-overs are checked
  // beyond plain monitoring records.
  const three = [row('a', photos(2)), row('b', null), row('c', photos(1), '1')];

  it('counts every record, also of another kind; deletions through the detail count down to empty', async () => {
    const { model } = listModel(three);
    await model.load();
    expect(model.waiting).toBe(3);
    // The default openDetail answers undefined, which the model takes as a deletion. The record
    // keeps its place with the status removed, so the later indexes still point at "b" and "c";
    // the list empties only after the last one.
    await model.open(model.records[0]!);
    expect([model.waiting, model.records[0]!.status]).toEqual([2, UploadStatus.removed]);
    await model.open(model.records[1]!);
    expect(model.waiting).toBe(1);
    await model.open(model.records[2]!);
    expect([model.records.length, model.waiting, model.isEmpty]).toEqual([0, 0, true]);
  });

  it('shows the records the queue already holds (another tab started them) as on their way', async () => {
    // The queue's states are keyed by record id; "b" has no entry and therefore stays idle.
    const { model, deps } = listModel(three, { delayStates: async () => ({ a: 'running', c: 'waiting' }) });
    await model.load();
    expect(model.records.map((r) => r.status)).toEqual([
      UploadStatus.uploading,
      UploadStatus.idle,
      UploadStatus.waiting,
    ]);
    // Its button stops it rather than sending it again.
    await model.rowAction(model.records[0]!);
    expect(
      [deps.stop, deps.addAndStart].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length),
    ).toEqual([1, 0]);
  });

  it('"全部上传" hands over every record once, leaves labels alone, and nothing once all are done', async () => {
    const { model, deps } = listModel(three);
    await model.load();
    await model.startAll();
    // The first argument of the first call is the whole list, so the records go over in one batch,
    // including "b" without tasks.
    const sent = (deps.addAndStart as ReturnType<typeof vi.fn>).mock.calls[0]![0];
    expect(sent.map((r: { id: string }) => r.id)).toEqual(['a', 'b', 'c']);
    expect(model.records.map((r) => r.status)).toEqual([0, 0, 0]);

    const { model: done, deps: doneDeps } = listModel([row('a', photos(1))]);
    await done.load();
    // One done out of one loaded leaves 1 - 1 = 0 waiting, so not even the loading indicator may
    // appear.
    done.doneCount = 1;
    await done.startAll();
    expect(
      [doneDeps.showLoading, doneDeps.addAndStart].map(
        (f) => (f as ReturnType<typeof vi.fn>).mock.calls.length,
      ),
    ).toEqual([0, 0]);
  });

  it('"等待WiFi" queues nothing; a record naming a file outside the store is bad data', async () => {
    // The task is not marked as uploaded, so its path is checked; uploaded tasks are skipped by
    // hasForeignFile.
    const foreign = { tasks: [{ filePath: '/etc/passwd' }] };
    const { model, deps } = listModel([row('a', photos(1)), row('x', foreign)], {
      connectivity: () => ConnectivityResult.mobile,
      askMobile: vi.fn(async () => 'wait' as const),
    });
    await model.load();
    await model.rowAction(model.records[0]!);
    expect([
      model.records[0]!.status,
      (deps.addAndStart as ReturnType<typeof vi.fn>).mock.calls.length,
    ]).toEqual([0, 0]);
    // With the answer now "continue", the mobile question no longer holds anything back, and the
    // bad-data result can come only from the path.
    (deps.askMobile as ReturnType<typeof vi.fn>).mockResolvedValue('continue');
    await model.rowAction(model.records[1]!);
    expect(uploadStatusLabel(model.records[1]!.status)).toBe('数据异常');
    await model.rowAction(model.records[1]!);
    expect(deps.badDataDialog).toHaveBeenCalledTimes(1);
    expect((deps.addAndStart as ReturnType<typeof vi.fn>).mock.calls.length).toBe(0);
  });

  it('a started record: "上传中", its card will not open, a stop shows "上传" again; "全部暂停" stops the queued', async () => {
    const { model, deps } = listModel([row('a', photos(2)), row('b', photos(1))]);
    await model.load();
    const [a, b] = model.records as [UploadBean, UploadBean];
    await model.rowAction(a);
    expect(uploadStatusLabel(a.status)).toBe('上传中');
    await model.open(a);
    expect(
      [deps.busyDialog, deps.openDetail].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length),
    ).toEqual([1, 0]);
    // Stands for progress made before the stop, so the reset to 0 is visible.
    a.updateSuccessNum(1);
    await model.rowAction(a);
    expect([uploadStatusLabel(a.status), a.successNum]).toEqual(['上传', 0]);
    expect(deps.stop).toHaveBeenCalledWith('a');
    await model.rowAction(b);
    await model.startAll();
    await model.stopAll();
    // "a" appears twice, once from its own button and once from stopAll. Sorting keeps the order
    // of the stops out of the check.
    expect((deps.stop as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0]).sort()).toEqual([
      'a',
      'a',
      'b',
    ]);
    expect([a.status, b.status]).toEqual([0, 0]);
  });

  it("the detail's task list replaces the record's tasks", async () => {
    // A returned list replaces the 2 tasks with 5 and is not a deletion, so waiting stays at 1.
    const { model } = listModel([row('a', photos(2))], {
      openDetail: async () => UploadBusiness.fromJson(photos(5)).tasks,
    });
    await model.load();
    await model.open(model.records[0]!);
    expect([model.records[0]!.taskCount, model.waiting]).toEqual([5, 1]);
  });
});
