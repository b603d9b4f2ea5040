/*
 * Exercises the monitoring media card twice over: first the pure helpers that build ids, requests
 * and texts, then the state object that drives photos from picking to upload, restore and
 * deletion. The state tests build a fake with in-memory rows, a queue log and scripted answers,
 * start a card on it, act, and then compare tile states with what the fake recorded. Two cards
 * started on one fake share its rows, which is how a restart and a second tab are played. Queue
 * events reach a card through the global notification center, addressed by record id.
 */
import { UploadTask } from '../../../../borix_base/upload/beans/UploadTask';
import { ImagePickerBean } from '../../../../crm_cm/image/ImagePickerBean';
import { ConnectivityResult } from '../../../../platform/Connectivity';
import { NotificationCenter } from '../../../../vantor_common/notification/NotificationCenter';
import { NO_NETWORK_TIP } from '../../../../vantor_common/toast/ToastLayer';
import { ZaRaDeletAuthor } from '../../../account/UserAuthInfo';
import {
  type MonitoringItemDeps,
  type MonitoringItemProps,
  MonitoringItemState,
  type MonitoringItemUi,
  type QueuedRecord,
} from './MonitoringItemState';
import {
  deleteAbleBy,
  deleteRequestOf,
  deleteSucceeded,
  markTimeText,
  progressOf,
  recordIdOf,
  uploadParamsOf,
} from './monitoringItemLogic';
import { PhotoListData } from './PhotoListData';

type Json = Record<string, unknown>;

// The id joins both stores, the queue and the delayed-upload table, so an id read from a wrong
// value would mix up records. A map or a list as id must therefore read as absent and give null,
// and an HH card without its detail id must not fall back to the launch id 12.
describe('the record id', () => {
  it.each<[string, Json, string | null]>([
    ['a put-up task', { lId: 12, pType: 'SK' }, '12//SK'],
    ['a take-down task', { lId: '12', pType: 'XK' }, '12//XK'],
    ['a picture change, by its detail', { lId: 12, replaceRecordDetailId: 34, pType: 'HH' }, '34//HH'],
    ['no launch id', { pType: 'SK' }, null],
    ['a picture change without its detail', { lId: 12, pType: 'HH' }, null],
    ['a launch id that is a map', { lId: { id: 12 }, pType: 'SK' }, null],
    ['a detail id that is a list', { lId: 12, replaceRecordDetailId: [34], pType: 'HH' }, null],
  ])('%s', (_n, params, id) => {
    expect(recordIdOf(params)).toBe(id);
  });
});

// The checks run in order: permission 0 wins outright, then a level other than 0 and −1, and last
// the uploader comparison. With author(1, 0, 7) uploader 7 passes and 8 does not, while two absent
// ids must not count as equal.
describe('who may delete a server photo', () => {
  const author = (mini: number | null, level: number | null, uID: number | null) =>
    new ZaRaDeletAuthor(mini, level, uID);
  it.each<[string, ZaRaDeletAuthor | null, number | null, boolean]>([
    ['a mini-app permission of 0', author(0, 0, 7), 8, true],
    ['level 0, the uploader', author(1, 0, 7), 7, true],
    ['level 0, another uploader', author(1, 0, 7), 8, false],
    ['level 0, no uploader', author(1, 0, 7), null, false],
    ['level 1', author(1, 1, 7), 8, true],
    ['an unreadable level (−1)', author(1, -1, 7), 8, false],
    ['no id on either side', author(1, 0, null), null, false],
    ['no rights loaded', author(null, null, null), 7, false],
    ['no rights at all', null, 7, false],
  ])('%s', (_n, a, puID, allowed) => {
    expect(deleteAbleBy(a, puID)).toBe(allowed);
  });
});

describe('the deletion request', () => {
  // The remarks already hold a city but no uploadAddress, so one request shows both rules: the
  // present 杭州 is kept over the place's 上海市, and the absent address is filled in.
  const params = { pType: 'SK', ptID: 9001, ptP: 7001, pRemarks: { plan: 'P', city: '杭州' } };
  const place = { city: '上海市', address: '澜湾路88号' };

  it.each<[string, string, string, string]>([
    ['the default source', 'delet', 'SK', 'delectChangeImage'],
    ['the resource detail, a put-up photo', 'SetImg', 'SK', 'delectImage'],
    ['the resource detail, a picture change', 'SetImg', 'HH', 'delectChangeImage'],
  ])('%s goes to %s', (_n, source, pType, api) => {
    // HH overrides the source: under SetImg a put-up photo goes to delectImage, while a picture
    // change still takes the change path.
    expect(deleteRequestOf(source, { ...params, pType }, 5, place).api).toBe(api);
  });

  it('sends SetImg with "palt" equal to "ptid" and the remarks completed in a copy', () => {
    // The remarks travel as JSON text inside the params, so they are parsed again before being
    // compared. ptID 9001 is sent twice, as ptid and as palt.
    const { params: p } = deleteRequestOf('SetImg', params, 5, place);
    expect(p).toMatchObject({ pid: 5, ptype: 'del', status: 0, ptid: 9001, ptp: 7001, palt: 9001 });
    expect(JSON.parse(p.pRemarks as string)).toEqual({
      plan: 'P',
      city: '杭州',
      uploadAddress: '澜湾路88号',
    });
    // The card's own remark map must stay without uploadAddress. If the request were completed in
    // place, a later upload would find the key present and keep the old address.
    expect(params.pRemarks).toEqual({ plan: 'P', city: '杭州' });
    expect(deleteRequestOf('delet', params, 5, place).params).toEqual({ photoId: 5, pType: 'SK' });
  });

  // The two endpoints report success with different codes, so each code is tried on both paths:
  // 200200 passes on the change path and fails on SetImg, and 400200 the other way round. An
  // undefined reply yields no code at all, which matches neither.
  it.each<[string, 'delectChangeImage' | 'delectImage', unknown, boolean]>([
    ['the change path with 200200', 'delectChangeImage', { SysCode: 200200 }, true],
    ['the change path with 400200', 'delectChangeImage', { SysCode: 400200 }, false],
    ['SetImg with 400200 as JSON text', 'delectImage', '{"SysCode":400200}', true],
    ['SetImg with 200200', 'delectImage', '{"SysCode":200200}', false],
    ['no reply', 'delectImage', undefined, false],
    ['no reply on the change path', 'delectChangeImage', undefined, false],
  ])('%s', (_n, api, reply, ok) => {
    expect(deleteSucceeded(api, reply)).toBe(ok);
  });
});

describe('a photo request', () => {
  it('is a copy of the card params: place and source only where absent, remarks as text', () => {
    const card: Json = { lId: 1, pType: 'SK', pRemarks: { plan: 'P', uploadType: 9 } };
    // The image source 2 loses to the uploadType 9 already in the remarks. The null address is
    // still written as a key, because the test for absence is whether the key exists, not whether
    // it has a value.
    const p = uploadParamsOf(card, { city: '上海市', address: null }, 2);
    expect(JSON.parse(p.pRemarks as string)).toEqual({
      plan: 'P',
      uploadType: 9,
      city: '上海市',
      uploadAddress: null,
    });
    expect(typeof (card.pRemarks as Json).plan).toBe('string');
    expect(card.pRemarks).toEqual({ plan: 'P', uploadType: 9 });
    // Without any remarks the map starts empty, so all three keys are added and the source 1
    // becomes uploadType.
    expect(
      JSON.parse(uploadParamsOf({ pType: 'SK' }, { city: null, address: null }, 1).pRemarks as string),
    ).toEqual({
      city: null,
      uploadAddress: null,
      uploadType: 1,
    });
  });

  // Unreadable texts count as 0 of 1, which gives 0. A target of 0 returns 0 before the division,
  // and 4096 / 2048 = 2 is cut to 1, so a tile's bar stays within its range.
  it.each<[unknown, unknown, number]>([
    [512, 2048, 0.25],
    ['512', '2048', 0.25],
    ['x', 'y', 0],
    [5, 0, 0],
    [4096, 2048, 1],
  ])('progress %s / %s is %s', (complete, target, p) => {
    expect(progressOf(complete, target)).toBe(p);
  });

  // Month, day and hour are padded to two digits and the seconds dropped. The placeholder '--' of
  // an unmarked card does not match the date pattern and comes back as it is.
  it('shows the mark time to the minute', () => {
    expect(markTimeText('2023-5-7 9:05:33')).toBe('2023-05-07 09:05');
    expect(markTimeText('--')).toBe('--');
  });
});

// ---- the card's state ----------------------------------------------------------------------

const kept = (name: string) => `opfs:/upload_photos/12__SK/${name}.jpg`;

/**
 * The handle a test keeps on its card's surroundings: rows plays the delayed-upload table, while
 * queued, deleted, tips, dialogs and sent log the calls. answers and record are filled by the test
 * before the card asks for them.
 */
interface Fake {
  deps: MonitoringItemDeps;
  ui: MonitoringItemUi;
  rows: Map<string, Record<string, string | null>>;
  queued: Json[];
  deleted: string[];
  tips: [string, string][];
  dialogs: string[];
  answers: (boolean | null)[];
  sent: [string, Json][];
  set: (o: Partial<{ location: boolean; auto: boolean; net: ConnectivityResult; reply: unknown }>) => void;
  record: QueuedRecord | null;
  /** The upload list has handed the card's row to the delayed queue. */
  delaySending: boolean;
}

/**
 * Location, auto-upload, network and reply are closure variables read at each call, so set() also
 * changes the conditions for a card that has already started.
 */
function fake(): Fake {
  let location = true;
  let auto = true;
  let net = ConnectivityResult.wifi;
  // This default is a success on the change path and for marking, but a failure for SetImg, whose
  // code is 400200. Tests of that endpoint have to set their own reply.
  let reply: unknown = '{"SysCode":200200}';
  let seq = 0;
  const f: Fake = {
    rows: new Map(),
    queued: [],
    deleted: [],
    tips: [],
    dialogs: [],
    answers: [],
    sent: [],
    record: null,
    delaySending: false,
    set: (o) => {
      location = o.location ?? location;
      auto = o.auto ?? auto;
      net = o.net ?? net;
      // Tested by key rather than with ??, so that { reply: undefined } can be set on purpose and
      // means that no reply came.
      if ('reply' in o) reply = o.reply;
    },
    ui: {
      tip: (m, k) => f.tips.push([m, k]),
      // A toast's key is folded into the kind, so a test can tell a keyed toast from a plain one
      // by comparing a single string.
      toast: (m, key) => f.tips.push([m, key ? `toast ${key}` : 'toast']),
      confirm: async (title) => {
        f.dialogs.push(title);
        // Each dialog takes the next scripted answer. With none left it resolves to null, as if
        // the user had closed the dialog without choosing.
        return f.answers.shift() ?? null;
      },
      showLocationPermission: () => f.dialogs.push('location'),
      preview: (urls) => f.dialogs.push(`preview ${urls.join(',')}`),
      openPatrol: async () => true,
    },
    deps: {
      requestLocation: async () => (location ? 'granted' : 'denied'),
      cachedPlace: () => ({ city: '上海市', address: '澜湾路88号' }),
      connectivity: () => net,
      autoUploadEnable: async () => auto,
      openStatus: () => true,
      addUploadTasks: async (map) => {
        f.queued.push(map);
        return true;
      },
      startUpload: async () => {
        // Logged in the same list as the added records, so a test can see that a retry only
        // restarted the queue and added no second record.
        f.queued.push({ start: true });
      },
      deleteTask: async (_id, path) => {
        f.deleted.push(path);
        return true;
      },
      queuedRecord: async () => f.record,
      delaySending: async () => f.delaySending,
      selectRows: async (id) => (f.rows.has(id) ? [f.rows.get(id)!] : []),
      insertRow: async (row) => {
        f.rows.set(row.id!, row);
        return 1;
      },
      updateRow: async (id, v) => {
        // The new values are laid over the stored row, so columns missing from the update, such as
        // createTime, keep their first value.
        f.rows.set(id, { ...f.rows.get(id)!, ...v });
        return 1;
      },
      deleteRow: async (id) => f.rows.delete(id),
      keep: async () => {
        // The counter belongs to the fake and not to a card, so two cards on one fake get
        // different paths: p1 and p2 for one, p3 for the other.
        seq += 1;
        return kept(`p${seq}`);
      },
      shownPath: async (p) => `blob:${p}`,
      release: () => {},
      changePhotoRecord: async (p) => {
        f.sent.push(['mark', p]);
        return reply;
      },
      deletePhoto: async (api, p) => {
        f.sent.push([api, p]);
        return reply;
      },
      // Months count from 0, so this is 5 March 2024, 08:09:10. It is fixed so that createTime can
      // be compared as text.
      now: () => new Date(2024, 2, 5, 8, 9, 10),
    },
  };
  return f;
}

/**
 * Permission 1 and level 0 grant nothing by themselves, so this user may delete just the photos
 * uploaded by 27. Server photos in the tests use 27 or another uploader to switch the right on and
 * off.
 */
const me = new ZaRaDeletAuthor(1, 0, 27);

/**
 * The default card has the record id 12//SK, the id that rows and posted events use below. The
 * overrides are spread in shallowly, so a test passing photoParams replaces the whole map and must
 * repeat the fields it needs.
 */
function props(over: Partial<MonitoringItemProps> = {}): MonitoringItemProps {
  return {
    deleteAuthor: me,
    valueCallback: () => {},
    scheduleStr: '2024年3月1日-2024年3月31日',
    photos: [],
    materialRemark: '',
    materialPics: '',
    titleStr: '北门灯箱·A面',
    uiInfo: { resName: '澜湾花园', asLab: 'A面', apName: '春季', asID: 9001, mTitle: '北门灯箱' },
    photoParams: { lId: 12, pType: 'SK', ptID: 9001, ptP: 7001, pRemarks: { plan: '春季' } },
    ...over,
  };
}

/**
 * start() is awaited before the card is handed out, so the photos restored from the row and the
 * queue are already in place. Conditions that matter for restoring must be set on the fake before
 * this call.
 */
async function card(f: Fake, over: Partial<MonitoringItemProps> = {}) {
  const s = new MonitoringItemState(props(over), f.ui, f.deps);
  await s.start();
  return s;
}

/**
 * The paths are page blobs numbered from 0 in every call, so two batches share paths until they
 * are kept. Source 1 is what ends up as uploadType in the remarks.
 */
const picked = (n: number, source = 1) =>
  Array.from({ length: n }, (_, i) => new ImagePickerBean({ path: `blob:page/${i}`, imageSource: source }));
/**
 * Writes a tile as state/progress. In these tests −1 is waiting, 0 sending, 2 failed and 3 held
 * back. State 1 appears both right after a send or retry and after success, so the progress part
 * tells 1/0.1 from 1/1.
 */
const states = (s: MonitoringItemState) => s.images.map((i) => `${i.uploadState}/${i.progress}`);
const post = (status: Json) => NotificationCenter.post('uploadStatusNotificationKey', status as never);

describe('the media card', () => {
  // Most tests leave their card undisposed and use the same record id, so the shared center is
  // reset to keep an earlier card from reacting to a later test's posts.
  afterEach(() => NotificationCenter.resetForTests());

  it('queues a batch: kept photos, one record with a task each, "正在等待上传"', async () => {
    const f = fake();
    const s = await card(f);
    const list = picked(2);
    s.images.push(...list);
    await s.batchUpload(list);
    expect(states(s)).toEqual(['-1/0.1', '-1/0.1']);
    // After keeping, path points to the stored copy that the queue will read, while thumbPath
    // holds the page's own blob for display.
    expect(list.map((i) => [i.path, i.thumbPath])).toEqual([
      [kept('p1'), 'blob:page/0'],
      [kept('p2'), 'blob:page/1'],
    ]);
    const [record] = f.queued;
    expect(record).toMatchObject({ id: '12//SK', businessId: '0', businessKey: 'ruv_ude_jb' });
    expect(record!.createTime).toBe('2024年03月05日 08:09:10');
    const business = JSON.parse(record!.business as string);
    expect(business.tasks.map((t: Json) => t.filePath)).toEqual([kept('p1'), kept('p2')]);
    expect(business.uiConfigs).toMatchObject({ actionTag: '上刊', communityName: '澜湾花园' });
    // pRemarks is JSON text inside the business, which is itself JSON text, hence the second
    // parse.
    expect(JSON.parse(business.requestParams.pRemarks)).toMatchObject({ city: '上海市', uploadType: 1 });
    expect(f.rows.size).toBe(0);
  });

  it('offline: says "当前网络信号弱" as the network-down tip, which the failures that follow leave up; the batch is queued', async () => {
    const f = fake();
    f.set({ net: ConnectivityResult.none });
    const s = await card(f);
    const list = picked(1);
    s.images.push(...list);
    await s.batchUpload(list);
    expect(f.tips).toEqual([['当前网络信号弱', `toast ${NO_NETWORK_TIP}`]]);
    expect(f.queued).toHaveLength(1);
    expect(states(s)).toEqual(['-1/0.1']);
  });

  it('offline: the tip comes before the photos are kept, not once the keeping is done', async () => {
    const f = fake();
    f.set({ net: ConnectivityResult.none });
    const s = await card(f);
    let release!: () => void;
    const keeping = new Promise<void>((r) => {
      release = r;
    });
    const keep = f.deps.keep;
    // Keeping is held open by a promise the test controls, so the moment between its start and its
    // end can be observed.
    f.deps.keep = async (...args) => {
      await keeping;
      return keep(...args);
    };
    const list = picked(1);
    s.images.push(...list);
    const sent = s.batchUpload(list);
    // The keeping has begun and waits: what the user has been told by then.
    await new Promise((r) => setTimeout(r, 0));
    // Copied, because the fake goes on pushing to the same array and a later tip would otherwise
    // seem to have been there already.
    const toldWhileKeeping = [...f.tips];
    release();
    await sent;
    expect(toldWhileKeeping).toEqual([['当前网络信号弱', `toast ${NO_NETWORK_TIP}`]]);
    expect(f.queued).toHaveLength(1);
  });

  it('holds batches back on mobile data with the delay on: one row, first createTime, five tasks', async () => {
    const f = fake();
    f.set({ auto: false, net: ConnectivityResult.mobile });
    const s = await card(f);
    await s.batchUpload(picked(2));
    // The clock moves on before the second batch, so a createTime still showing 5 March proves
    // that adding to the row keeps its first time. The tasks add up to 2 + 3 = 5.
    f.deps.now = () => new Date(2024, 2, 6, 0, 0, 0);
    await s.batchUpload(picked(3));
    expect(f.queued).toEqual([]);
    const row = f.rows.get('12//SK')!;
    expect(row.createTime).toBe('2024年03月05日 08:09:10');
    expect(JSON.parse(row.business!).tasks).toHaveLength(5);

    // After a restart the five come back held, "立即上传".
    const again = await card(f);
    expect(states(again)).toEqual(Array(5).fill('3/0.1'));
    expect(again.images.every((i) => i.thumbPath?.startsWith('blob:opfs:'))).toBe(true);
  });

  it('keeps a batch in the row when the location is refused, and shows the settings dialog', async () => {
    const f = fake();
    f.set({ location: false });
    const s = await card(f);
    // The photo is not put into s.images here, so no tile is expected and the stored row alone
    // shows that the batch was not lost.
    await s.batchUpload(picked(1));
    expect(f.dialogs).toEqual(['location']);
    expect(f.queued).toEqual([]);
    expect(states(s)).toEqual([]);
    expect(JSON.parse(f.rows.get('12//SK')!.business!).tasks).toHaveLength(1);
  });

  it('"立即上传" on mobile data: "继续上传" sends every unsent photo and drops the row; "等待WiFi" sends none', async () => {
    const f = fake();
    f.set({ auto: false, net: ConnectivityResult.mobile });
    const s = await card(f);
    const list = picked(3);
    s.images.push(...list);
    await s.batchUpload(list);
    expect(states(s)).toEqual(Array(3).fill('3/0.1'));

    f.answers.push(false);
    // Put to 0 first, so that the 3 expected below shows a declined dialog returning the photo to
    // held.
    list[1]!.uploadState = 0;
    await s.uploadAtOnce(list[1]!);
    expect(f.dialogs).toEqual(['上传图片']);
    expect(states(s)).toEqual(Array(3).fill('3/0.1'));
    expect(f.queued).toEqual([]);

    f.answers.push(true);
    // One photo is pressed but all three are sent, since the consent covers what the card still
    // holds. The row must go in the same step, or a restart would offer the same photos again.
    await s.uploadAtOnce(list[1]!);
    expect(states(s)).toEqual(Array(3).fill('1/0.1'));
    expect(JSON.parse(f.queued[0]!.business as string).tasks).toHaveLength(3);
    expect(f.rows.size).toBe(0);
    expect(s.uploadBean).toBeNull();
  });

  it('a held row the upload list sends: shown as sending, never offered or sent again, back to held when it fails', async () => {
    const f = fake();
    f.set({ auto: false, net: ConnectivityResult.mobile });
    const first = await card(f);
    await first.batchUpload(picked(2));
    // Set before the second card starts: the same row now restores as waiting (−1) instead of held
    // (3), because the upload list is already sending it.
    f.delaySending = true;
    const refreshed: string[] = [];
    const s = await card(f, { valueCallback: (k) => refreshed.push(k) });
    expect(states(s)).toEqual(['-1/0.1', '-1/0.1']);

    // "立即上传" of a photo picked meanwhile sends that one only; the row stays for the list.
    const [fresh] = picked(1);
    s.images.push(fresh!);
    f.answers.push(true);
    await s.uploadAtOnce(fresh!);
    expect(JSON.parse(f.queued[0]!.business as string).tasks.map((t: Json) => t.filePath)).toEqual([
      fresh!.path,
    ]);
    expect(f.rows.size).toBe(1);

    const row = (o: Json) => post({ dbId: '12//SK', ...o });
    // Events of a row carry no path, so they apply to all its tiles: 1 complete of 2 tasks gives
    // 0.5 on both.
    row({ action: 'progress', complete: 1 });
    expect(states(s).slice(0, 2)).toEqual(['0/0.5', '0/0.5']);
    row({ action: 'failed' });
    expect(states(s).slice(0, 2)).toEqual(['3/0.1', '3/0.1']);
    row({ action: 'success', responseData: { photoIds: [1, 2] } });
    expect(refreshed).toEqual(['refresh']);
    expect(s.uploadBean).toBeNull();
  });

  it("two tabs' cards of one row: each shows what the other holds back, keeps it when holding more, drops what the other deleted or sent", async () => {
    const f = fake();
    f.set({ auto: false, net: ConnectivityResult.mobile });
    const a = await card(f);
    const b = await card(f);
    const rowPaths = () => JSON.parse(f.rows.get('12//SK')!.business!).tasks.map((t: Json) => t.filePath);
    // The table tells the cards of the other tabs; here both hear it, and a card following its own
    // write changes nothing.
    const changed = async () => {
      NotificationCenter.post('delayUploadRowChangedNotificationKey', { id: '12//SK' });
      await new Promise((r) => setTimeout(r, 0));
    };

    // B's card holds one before it has heard of A's two: the row keeps all three.
    const two = picked(2);
    a.images.push(...two);
    await a.batchUpload(two);
    const [third] = picked(1);
    b.images.push(third!);
    await b.batchUpload([third!]);
    expect(rowPaths()).toEqual([kept('p1'), kept('p2'), kept('p3')]);
    await changed();
    expect([states(a), states(b)]).toEqual([Array(3).fill('3/0.1'), Array(3).fill('3/0.1')]);
    expect(a.images.map((i) => i.path)).toEqual([kept('p1'), kept('p2'), kept('p3')]);
    // Each card keeps its own tiles first and appends what it learns from the row, so B shows p3
    // before p1 and p2 although the row stores them as p1, p2, p3.
    expect(b.images.map((i) => i.path)).toEqual([kept('p3'), kept('p1'), kept('p2')]);

    const [gone] = a.images.splice(0, 1);
    await a.deleteCheck(gone!);
    await changed();
    expect(b.images.map((i) => i.path)).toEqual([kept('p3'), kept('p2')]);

    // Sent at once from A: they leave B's row and come back from the queue, sending.
    f.answers.push(true);
    await a.uploadAtOnce(a.images[0]!);
    expect(f.rows.size).toBe(0);
    f.record = { running: true, tasks: [kept('p2'), kept('p3')].map((p) => new UploadTask(p)) };
    await changed();
    // Sorted, since the order of the returning tiles is not the point. hostTag 0 marks them as the
    // queue's, where held photos carry 1.
    expect(b.images.map((i) => [i.path, i.hostTag, i.uploadState]).sort()).toEqual([
      [kept('p2'), 0, -1],
      [kept('p3'), 0, -1],
    ]);
  });

  it('"立即上传" without the location leaves the photo failed', async () => {
    const f = fake();
    const s = await card(f);
    const [one] = picked(1);
    s.images.push(one!);
    f.set({ location: false });
    await s.uploadAtOnce(one!);
    expect(states(s)).toEqual(['2/0']);
    expect(f.dialogs).toEqual(['location']);
  });

  it('follows the queue: progress 512/2048, success with the server photo, failure of the unsent only', async () => {
    const f = fake();
    const reported: PhotoListData[][] = [];
    const s = await card(f, { refreshCallback: (l) => reported.push(l) });
    const [a, b] = picked(2);
    s.images.push(a!, b!);
    await s.batchUpload([a!, b!]);
    const held = new ImagePickerBean({ path: kept('held') });
    held.hostTag = 1;
    held.uploadState = 3;
    s.images.push(held);

    // Another record's id and an unknown path must both leave the tiles alone. The held photo
    // shows 3/1 because it was made by hand and never went through a batch, which sets 0.1.
    post({ dbId: '99//SK', action: 'progress', path: a!.path, complete: 1, target: 2 });
    post({ dbId: '12//SK', action: 'progress', path: 'opfs:/x/nobody.jpg', complete: 1, target: 2 });
    expect(states(s)).toEqual(['-1/0.1', '-1/0.1', '3/1']);
    post({ dbId: '12//SK', action: 'progress', path: a!.path, complete: '512', target: '2048' });
    expect(states(s)[0]).toBe('0/0.25');
    post({
      dbId: '12//SK',
      action: 'success',
      path: a!.path,
      responseData: { pURL: '/p/1.jpg', thumbnailURL: '/p/1s.jpg', pID: 801 },
    });
    expect([a!.url, a!.thumbnailUrl, a!.extensionObj.pID, states(s)[0]]).toEqual([
      '/p/1.jpg',
      '/p/1s.jpg',
      801,
      '1/1',
    ]);
    // The reply names no uploader, so the signed-in user's 27 is filled in, and the new photo is
    // one this user may delete.
    expect(reported.at(-1)).toEqual([new PhotoListData(801, 27, '/p/1.jpg', '/p/1s.jpg')]);
    post({ dbId: '12//SK', action: 'failed', path: b!.path });
    expect(states(s)).toEqual(['1/1', '2/0.1', '3/1']);
    post({ dbId: '12//SK', action: 'startFailed' });
    expect(states(s)[1]).toBe('2/0.1');

    // "重新上传" restarts the queue; the held photo stays held.
    await s.reUpload(b!);
    expect(states(s)).toEqual(['1/1', '1/0.1', '3/1']);
    expect(f.queued.at(-1)).toEqual({ start: true });
    // After dispose the same failed event must change nothing, so the state stays at 1/0.1.
    s.dispose();
    post({ dbId: '12//SK', action: 'failed' });
    expect(states(s)[1]).toBe('1/0.1');
  });

  it.each<[string, boolean, string]>([
    ['running', true, '-1/0.1'],
    ['pending or failed', false, '2/0.1'],
  ])(
    'restores a %s queue record, one tile a path, none for uploaded or page-only paths',
    async (_n, running, state) => {
      const f = fake();
      // Row and queue overlap on purpose. Path a is in both and gives one tile, held as the row
      // says; b comes from the queue alone; done and c are already uploaded; and the page blob
      // cannot be read after a restart.
      f.rows.set('12//SK', {
        id: '12//SK',
        businessId: '0',
        createTime: 't',
        business: JSON.stringify({
          tasks: [
            { filePath: kept('a') },
            { filePath: kept('done'), uploadSuccess: true },
            { filePath: 'blob:http://x/dead' },
          ],
        }),
      });
      f.record = {
        running,
        tasks: [new UploadTask(kept('a')), new UploadTask(kept('b')), new UploadTask(kept('c'), true)],
      };
      const s = await card(f, { photos: [new PhotoListData(1, 30031, '/s/1.jpg', '/s/1.jpg')] });
      expect(s.images.map((i) => i.path ?? i.url)).toEqual(['/s/1.jpg', kept('a'), kept('b')]);
      expect(states(s).slice(1)).toEqual(['3/0.1', state]);
      expect(s.images[0]!.deleteAble).toBe(false);
    },
  );

  it('a new photo list rebuilds the images, each with its own "pID"', async () => {
    const f = fake();
    const first = props();
    const s = new MonitoringItemState(first, f.ui, f.deps);
    await s.start();
    const photos = [1, 2, 3].map((n) => new PhotoListData(n, 27, `/s/${n}.jpg`, null));
    await s.update({ ...first, photos });
    expect(s.images.map((i) => i.extensionObj.pID)).toEqual([1, 2, 3]);
    expect(s.images.every((i) => i.deleteAble && i.extensionObj.lId === 12)).toBe(true);
    // Updating with the same photos returns null at once instead of a promise, so nothing is
    // rebuilt.
    expect(s.update({ ...first, photos })).toBeNull();
  });

  it.each<[string, string, Json, string, boolean]>([
    ['SetImg succeeds with 400200', 'SetImg', { pType: 'SK' }, '{"SysCode":400200}', true],
    ['SetImg fails with 200200', 'SetImg', { pType: 'SK' }, '{"SysCode":200200}', false],
    [
      'the change path for HH',
      'SetImg',
      { pType: 'HH', replaceRecordDetailId: 34 },
      '{"SysCode":200200}',
      true,
    ],
  ])('deletes a server photo: %s', async (_n, source, pp, reply, ok) => {
    const f = fake();
    f.set({ reply });
    const s = await card(f, {
      deletSourceApi: source,
      photos: [new PhotoListData(5, 27, '/s/5.jpg', null)],
      photoParams: { lId: 12, ptID: 9001, ptP: 7001, pRemarks: {}, ...pp },
    });
    const unsent = new ImagePickerBean({ path: kept('u') });
    s.images.push(unsent);
    expect(await s.deleteImage(0)).toBe(ok);
    expect(f.tips).toEqual([[ok ? '删除成功' : '删除失败', ok ? 'success' : 'error']]);
    expect(f.sent[0]![0]).toBe(pp.pType === 'HH' ? 'delectChangeImage' : 'delectImage');
    // A successful server deletion also turns the waiting photo to failed (2), while a refused one
    // leaves it at −1.
    expect(unsent.uploadState).toBe(ok ? 2 : -1);
  });

  it('deletes an unsent photo from the queue, or from the row, which goes with its last task', async () => {
    const f = fake();
    f.set({ auto: false, net: ConnectivityResult.mobile });
    const s = await card(f);
    const held = picked(2);
    s.images.push(...held);
    await s.batchUpload(held);
    expect(await s.deleteImage(0)).toBe(true);
    // deleteImage can resolve before the row is rewritten, so the row is polled. The tile stays in
    // s.images, which is why the second photo is still deleted at index 1.
    await vi.waitFor(() => expect(JSON.parse(f.rows.get('12//SK')!.business!).tasks).toHaveLength(1));
    expect(await s.deleteImage(1)).toBe(true);
    await vi.waitFor(() => expect(f.rows.size).toBe(0));
    expect(s.uploadBean).toBeNull();

    const queued = new ImagePickerBean({ path: kept('q') });
    s.images.push(queued);
    await s.deleteImage(s.images.indexOf(queued));
    await vi.waitFor(() => expect(f.deleted).toEqual([kept('q')]));
  });

  it('refuses to delete a server photo without the location', async () => {
    const f = fake();
    f.set({ location: false });
    const s = await card(f, { photos: [new PhotoListData(5, 27, '/s/5.jpg', null)] });
    expect(await s.deleteImage(0)).toBe(false);
    expect([f.dialogs, f.sent]).toEqual([['location'], []]);
  });

  it('marks and unmarks, telling the host; a refused mark says so and changes nothing', async () => {
    const f = fake();
    const told: [string, unknown][] = [];
    f.set({ reply: '{"SysCode":200200,"data":{"createTime":"2024-03-05 08:09:10"}}' });
    const s = await card(f, { valueCallback: (k, v) => told.push([k, v]) });
    await s.photographOnPressed();
    expect([s.markStatus, s.markTime]).toEqual([1, '2024-03-05 08:09:10']);
    expect(f.sent[0]).toEqual(['mark', { lID: 12, imgType: 0 }]);
    // Unmarking asks first and takes this answer. Although the reply again carries a createTime,
    // the time goes back to '--'.
    f.answers.push(true);
    await s.photographOnPressed();
    expect([s.markStatus, s.markTime]).toEqual([0, '--']);
    expect(told).toEqual([
      ['prCreateTime', '2024-03-05 08:09:10'],
      ['prStatus', 1],
      ['prCreateTime', '--'],
      ['prStatus', 0],
    ]);
    expect(f.tips.map((t) => t[0])).toEqual(['拍照标记成功', '取消拍照标记成功']);
    f.set({ reply: undefined });
    await s.photographOnPressed();
    expect([s.markStatus, f.tips.at(-1)]).toEqual([0, ['拍照标记失败', 'error']]);
    const hh = await card(f, { photoParams: { lId: 12, replaceRecordDetailId: 34, pType: 'HH' } });
    await hh.photographOnPressed();
    expect(f.sent.at(-1)).toEqual(['mark', { lID: 12, imgType: 2, replaceDetailId: 34 }]);
  });

  it('keeps photo and patrol from an account that is not open; the material pictures still show', async () => {
    const f = fake();
    f.deps.openStatus = () => false;
    const s = await card(f, { materialPics: '/m/1.png,/m/2.png' });
    // The action is passed as a callback so the gate can refuse before it runs: the tip appears
    // and no request is sent.
    s.gated(() => s.photographOnPressed());
    expect([f.tips, f.sent]).toEqual([[['暂无权限，请联系总部申请开通系统', 'warning']], []]);
    s.materialOnPressed();
    expect(f.dialogs).toEqual(['preview /m/1.png,/m/2.png']);
    const xk = await card(f, { photoParams: { lId: 1, pType: 'XK' } });
    xk.materialOnPressed();
    expect(f.tips.at(-1)).toEqual(['暂无上刊图', 'warning']);
  });

  it('asks the host to reload after a patrol page that saved', async () => {
    const f = fake();
    const told: string[] = [];
    const s = await card(f, { valueCallback: (k) => told.push(k), mediaId: 6011 });
    // The fake's patrol page resolves to true, which is what makes the card ask for a refresh.
    await s.pointOnPressed();
    expect(told).toEqual(['refresh']);
  });
});
