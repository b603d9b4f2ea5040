/*
 * Exercises the patrol form from end to end: merging a template into the built-in items, checking
 * and building the submission, the choice labels, the photo uploads, the records and the custom
 * fields. Most cases call the logic directly on beans and plain replies; the last one renders an
 * item view and works it through the DOM. Uploaders, id generators and clocks are passed in as
 * small fakes, so results such as file names and request ids are fixed. Helpers build new items
 * for each case, because merging and tapping change the beans in place.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { UploadFile, UploadFileListener } from '../../../../borix_base/upload/stream/UploadFile';
import { ImagePickerBean } from '../../../../crm_cm/image/ImagePickerBean';
import { ImgPickerController } from '../../../../crm_cm/image/ImgPickerController';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { monthItems, recordPageData, recordsOf } from '../record/ComPatorlPointRecord';
import {
  builtInItems,
  DetailsInfo,
  detailsOptionsOf,
  itemsBody,
  putFullViewImages,
  SubmissionIds,
  solveConfigs,
  submissionBody,
} from './detailsLogic';
import { PatrolPointActionBean } from './PatrolPointActionBean';
import { PatrolItemView } from './PatrolPointDetailMixin';
import { submitOutcome } from './PatrolPointDetails';
import {
  cappedProgress,
  cosFileName,
  cosResultUrl,
  endpointReplyUrl,
  uploadImage,
  uploadImageByCos,
  uploadType,
} from './patrolUploads';

type Json = Record<string, unknown>;
/**
 * A text item unless extra overrides the type; extra is spread last, so it wins over the defaults.
 */
const item = (fieldName: string, extra: Json = {}) =>
  PatrolPointActionBean.fromJson({ fieldName, title: fieldName, type: 'input', ...extra });
const names = (list: readonly PatrolPointActionBean[]) => list.map((i) => i.fieldName);

describe('the template merge', () => {
  // New items are spliced in one by one at index 3 - 2 = 1. A goes in first, then B at the same
  // index pushes it back, which gives B before A. A template holding just the built-ins keeps the
  // form's own order, whatever its own. A new name given twice is inserted twice, as only names
  // already in the form are merged.
  it.each<[string, () => PatrolPointActionBean[], (string | null)[]]>([
    ['an empty template', () => [], ['picUrls', 'remark', 'fullViewUrl']],
    [
      'the built-ins only',
      () => [item('fullViewUrl'), item('picUrls'), item('remark')],
      ['picUrls', 'remark', 'fullViewUrl'],
    ],
    ['two new items', () => [item('A'), item('B')], ['picUrls', 'B', 'A', 'remark', 'fullViewUrl']],
    ['a new name twice', () => [item('A'), item('A')], ['picUrls', 'A', 'A', 'remark', 'fullViewUrl']],
  ])('of %s', (_name, template, order) => {
    expect(names(solveConfigs(builtInItems(), template()))).toEqual(order);
  });

  // The lookup map is filled in template order, so the later picUrls overwrites the earlier one,
  // and the earlier is not inserted either because its name is already noted. The remark has no
  // counterpart in the template and keeps its built-in title.
  it('replaces a built-in once, with the later of two, keeping its controller and photos', () => {
    const configs = builtInItems();
    const controller = new ImgPickerController();
    configs[0]!.controller = controller;
    (configs[0]!.value as ImagePickerBean[]).push(new ImagePickerBean({ path: 'p.jpg', imageSource: 2 }));
    putFullViewImages(configs[2], [new ImagePickerBean({ url: '/full-a.png' })]);
    const first = item('picUrls', { type: 'imageSelect', title: '旧' });
    const later = item('picUrls', { type: 'imageSelect', title: '巡点照片' });
    const lateFull = item('fullViewUrl', { type: 'imageSelect', title: '全貌图' });
    const merged = solveConfigs(configs, [first, later, lateFull]);
    expect(merged.map((i) => i.title)).toEqual(['巡点照片', '备注', '全貌图']);
    // toBe checks identity: the view's controller must be the same object after the merge, not an
    // equal one.
    expect(merged[0]!.controller).toBe(controller);
    expect([merged[0]!.photos.map((p) => p.path), merged[2]!.photos.map((p) => p.url)]).toEqual([
      ['p.jpg'],
      ['/full-a.png'],
    ]);
  });

  // The second call finds both urls in the list and adds nothing. The user's photo has a path but
  // no url, so it never counts as a duplicate and stays last.
  it('puts the full-view pictures before a photo the user added, once each', () => {
    const full = builtInItems()[2]!;
    full.photos.push(new ImagePickerBean({ path: 'mine.jpg' }));
    const info = DetailsInfo.fromJson({ fullViewUrl: '/a.png,/b.png' });
    putFullViewImages(full, info.fullViewImages());
    putFullViewImages(full, info.fullViewImages());
    expect(full.photos.map((p) => p.url ?? p.path)).toEqual(['/a.png', '/b.png', 'mine.jpg']);
  });
});

describe('the submission', () => {
  // A photo with a local path passes the check only in upload state 1, so uploadSuccess is needed
  // here; setting the url alone would leave it counted as still uploading.
  const uploaded = (url: string, record: Json = {}) => {
    const p = new ImagePickerBean({ path: 'x.jpg', extensionObj: record });
    p.url = url;
    p.uploadSuccess();
    return p;
  };
  // The merge yields picUrls, state, remark, fullViewUrl: remark is replaced in place and now
  // required, while state is new and goes in at index 1. The cases below depend on this order.
  function form() {
    const configs = solveConfigs(builtInItems(), [
      item('state', {
        type: 'labelSelect',
        title: '灯箱状态',
        required: true,
        labels: [
          { title: '正常', type: 'select' },
          { title: '其他', type: 'input' },
        ],
      }),
      item('remark', { title: '备注', required: true }),
    ]);
    return { configs, at: (name: string) => configs.find((c) => c.fieldName === name)! };
  }

  // The check stops at the first item that fails, so each later case fills one item more and meets
  // the tip of the next. The verb of the tip follows the type: text items ask for input, the
  // others for a choice.
  it.each<[string, (f: ReturnType<typeof form>) => void, string, string]>([
    ['nothing filled', () => {}, '请选择巡点照片', 'warning'],
    [
      'a failed patrol photo',
      (f) => {
        const p = new ImagePickerBean({ path: 'a.jpg' });
        // State 2 is looked at before the test for a finished upload, so a failed photo gives the
        // error and not the "still uploading" warning.
        p.uploadState = 2;
        p.updateProgress(0.1);
        f.at('picUrls').photos.push(p);
      },
      '巡点照片上传失败，请重新上传',
      'error',
    ],
    [
      'a patrol photo on its way',
      (f) => f.at('picUrls').photos.push(new ImagePickerBean({ path: 'a.jpg' })),
      '巡点照片正在上传中,请稍等',
      'warning',
    ],
    ['no choice', (f) => f.at('picUrls').photos.push(uploaded('/a.jpg')), '请选择灯箱状态', 'warning'],
    [
      'no remark',
      (f) => {
        f.at('picUrls').photos.push(uploaded('/a.jpg'));
        f.at('state').tapLabel(0);
      },
      '请输入备注',
      'warning',
    ],
    [
      'no full view',
      (f) => {
        f.at('picUrls').photos.push(uploaded('/a.jpg'));
        f.at('state').tapLabel(0);
        f.at('remark').value = '好';
      },
      '请选择全貌图',
      'warning',
    ],
  ])('stops at %s', (_name, fill, tip, kind) => {
    const f = form();
    fill(f);
    // toEqual also proves that a failed check hands out no partly built body.
    expect(itemsBody(f.configs)).toEqual({ ok: false, tip, kind });
  });

  it('sends the items in display order, then uID, mID and the media information (null before it came)', () => {
    const f = form();
    // For picUrls the upload record of each photo is sent, while the full-view item sends its urls
    // joined by commas.
    const record = { uploadAddress: '澜湾路88号', url: '/a.jpg', uploadType: 'camera' };
    f.at('picUrls').photos.push(uploaded('/a.jpg', record));
    f.at('state').tapLabel(0);
    f.at('remark').value = '好';
    // The first picture has a url and no path, so it counts as already on the server without any
    // upload state; the second counts through its finished upload.
    f.at('fullViewUrl').photos.push(new ImagePickerBean({ url: '/full-a.png' }), uploaded('/mine.png'));
    const check = itemsBody(f.configs);
    // Narrows the result to the successful variant for the compiler, and shows the tip if the form
    // was refused.
    if (!check.ok) throw new Error(check.tip);
    const before = submissionBody(check.body, 30027, 6011, null);
    // Entries are compared as a list because toEqual on objects ignores key order, and the order
    // is part of what is tested.
    expect(Object.entries(before)).toEqual([
      ['picUrls', [record]],
      ['state', '正常'],
      ['remark', '好'],
      ['fullViewUrl', '/full-a.png,/mine.png'],
      ['uID', 30027],
      ['mID', 6011],
      ['resName', null],
      ['rID', null],
      ['resID', null],
    ]);
    const info = DetailsInfo.fromJson({ resName: '澜湾花园', rID: 3, resID: 501 });
    expect(submissionBody(check.body, 30027, 6011, info)).toMatchObject({
      resName: '澜湾花园',
      rID: 3,
      resID: 501,
    });
  });

  // The counter stands in for the random ids and moves only when a new id is made. The clone is
  // another object with the same JSON, so id1 is reused. The changed remark gives id2, and after
  // done() even that same body gets id3.
  it('sends a retry of the same items under the same request id, other items or a later submission anew', () => {
    let n = 0;
    const ids = new SubmissionIds(() => `id${++n}`);
    const body = { remark: '好', picUrls: [{ url: '/a.jpg' }], mID: 6011 };
    expect([ids.idFor(body), ids.idFor(structuredClone(body))]).toEqual(['id1', 'id1']);
    expect(ids.idFor({ ...body, remark: '改了' })).toBe('id2');
    ids.done();
    expect(ids.idFor({ ...body, remark: '改了' })).toBe('id3');
  });

  // Covers a numeric and a textual code, a reply that is still JSON text, an empty message that
  // falls back to the default, and no reply at all, which counts as a failure.
  it.each<[unknown, boolean, string]>([
    [{ SysCode: 200200, MSG: '' }, true, '更新巡点成功'],
    ['{"SysCode":"200200","MSG":"已提交"}', true, '已提交'],
    [{ SysCode: 200400, MSG: '请填写备注' }, false, '请填写备注'],
    [null, false, '更新巡点失败'],
  ])('reads the reply %j', (reply, ok, tip) => {
    expect(submitOutcome(reply)).toEqual({ ok, tip });
  });
});

describe('the form items', () => {
  const choice = (type: string, required: boolean) =>
    item('c', {
      type,
      required,
      labels: [
        { title: 'A', type: 'select' },
        { title: 'B', type: 'select' },
        { title: '其他', type: 'input' },
      ],
    });

  // Taps are label indexes in order. A second tap on a required single choice keeps it, on an
  // optional one clears it to an empty string, and in a multiple choice toggles that label alone.
  // Taps 1 then 0 still read "A、B", since the value follows label order and not tap order.
  it.each<[string, string, boolean, number[], unknown]>([
    ['a required single choice tapped twice', 'labelSelect', true, [0, 0], 'A'],
    ['a required single choice moved', 'labelSelect', true, [0, 1], 'B'],
    ['an optional single choice cleared', 'labelSelect', false, [0, 0], ''],
    ['a multiple choice in label order', 'multiLabelSelect', false, [1, 0], 'A、B'],
    ['a multiple choice toggled off', 'multiLabelSelect', false, [1, 0, 1], 'A'],
  ])('%s', (_name, type, required, taps, value) => {
    const i = choice(type, required);
    for (const t of taps) i.tapLabel(t);
    expect(i.getCurrValue()).toBe(value);
  });

  // Once chosen, the third label contributes its typed text instead of its title. Unticking it
  // drops the text from the value but keeps it on the label, so choosing it again need not lose
  // what was typed.
  it('counts an "input" label\'s text only while it is chosen, and has null without labels', () => {
    const i = choice('multiLabelSelect', false);
    i.tapLabel(2);
    i.labels[2]!.text = '灯罩松动';
    i.tapLabel(0);
    expect(i.getCurrValue()).toBe('A、灯罩松动');
    i.tapLabel(2);
    expect([i.getCurrValue(), i.labels[2]!.text]).toEqual(['A', '灯罩松动']);
    // Null here, unlike the empty string of a cleared choice; itemsBody treats both as empty for a
    // required item.
    expect(item('x', { type: 'labelSelect' }).getCurrValue()).toBeNull();
    expect(item('x').getCurrValue()).toBeNull();
  });

  // "yes" is not a boolean, so item b is dropped while its neighbour survives: one malformed entry
  // does not cost the whole template.
  it('leaves out an item of a wrong kind and keeps one photo list for a photo item', () => {
    const items = PatrolPointActionBean.fromJsons([
      { fieldName: 'a', type: 'imageSelect' },
      { fieldName: 'b', required: 'yes' },
    ]);
    expect(names(items)).toEqual(['a']);
    const list = items[0]!.photos;
    // The same array must come back each time, because callers push photos straight into it; a
    // fresh copy would lose them.
    expect(items[0]!.photos).toBe(list);
  });
});

describe('the photo uploads', () => {
  it.each<[number, string]>([
    [1, 'album'],
    [2, 'camera'],
    [0, 'camera'],
  ])('a photo of source %d is %s', (imageSource, type) => {
    expect(uploadType({ imageSource })).toBe(type);
  });

  // A finished transfer, 100 of 100, is held at 0.99, as the upload is not complete until the
  // server has answered. A total of 0 gives 0 and not the result of a division by zero.
  it('names the cloud file and holds the progress under 1 until the reply', () => {
    expect(cosFileName(30027, 1_700_000_000_123_456)).toBe('30027_patrol_1700000000123456.jpg');
    expect([cappedProgress(50, 100), cappedProgress(100, 100), cappedProgress(1, 0)]).toEqual([0.5, 0.99, 0]);
  });

  // With several files the first address counts. A map never yields one, not even with the success
  // code 200200, and unreadable text gives null instead of throwing.
  it.each<[string, unknown, string | null]>([
    ['two files', '[{"pURL":"/a.jpg"},{"pURL":"/b.jpg"}]', '/a.jpg'],
    ['an empty list', '[]', null],
    ['a 200200 map', '{"SysCode":200200,"MSG":"ok"}', null],
    ['another map', { SysCode: 200400 }, null],
    ['no reply', undefined, null],
    ['text that is no JSON', 'oops', null],
  ])('reads the endpoint reply of %s', (_name, reply, url) => {
    expect(endpointReplyUrl(reply)).toBe(url);
  });

  it('uploads to the endpoint and writes the record; an answer without an address fails the photo', async () => {
    const photo = new ImagePickerBean({ path: 'a.jpg', imageSource: 1 });
    // The fake reports all 10 of 10 bytes sent and checks the cap before it returns its reply, the
    // moment at which the photo is still pending.
    await uploadImage(photo, async (_p, progress) => {
      progress(10, 10);
      expect(photo.progress).toBe(0.99);
      return '[{"pURL":"/u/a.jpg"}]';
    });
    expect([photo.uploadState, photo.url, photo.extensionObj]).toEqual([
      1,
      '/u/a.jpg',
      { uploadAddress: null, url: '/u/a.jpg', uploadType: 'album' },
    ]);
    // The success code alone is not enough: with no address in the reply the photo ends in state 2
    // with progress 0.1, which the submission check then reports as failed.
    const lost = new ImagePickerBean({ path: 'b.jpg' });
    await uploadImage(lost, async () => '{"SysCode":200200}');
    expect([lost.uploadState, lost.progress, lost.url]).toEqual([2, 0.1, null]);
  });

  // When both are present the url wins over the key, which in that case is a bare path and not a
  // full address.
  it.each<[string, Json | null, string | null]>([
    ['the native key', { key: 'https://cos/a.jpg' }, 'https://cos/a.jpg'],
    [
      "the browser's url",
      { key: 'tok/a.jpg', url: 'https://host/upload/file/tok/a.jpg' },
      'https://host/upload/file/tok/a.jpg',
    ],
    ['nothing', {}, null],
  ])('takes the cloud address from %s', (_name, result, url) => {
    expect(cosResultUrl(result)).toBe(url);
  });

  it('fails a cloud photo when the stream is not ready, or the success names no picture', async () => {
    // The fake stream answers at once, calling onSuccess inside send before the key is returned.
    // The fixed user id and clock make the file name predictable.
    const deps = (result: Json | null, ready = true) => ({
      open: async () => ready,
      send: vi.fn((listener: UploadFileListener, _file: UploadFile) => {
        listener.onSuccess(result);
        return 'k';
      }),
      uid: () => 30027,
      micros: () => 1,
    });
    const a = new ImagePickerBean({ path: 'a.jpg', imageSource: 2 });
    // Photo a fails because the stream does not open, b because its success result has neither key
    // nor url, and c is the control that goes through.
    await uploadImageByCos(a, deps(null, false));
    const b = new ImagePickerBean({ path: 'b.jpg', imageSource: 2 });
    await uploadImageByCos(b, deps({}));
    const c = new ImagePickerBean({ path: 'c.jpg', imageSource: 2 });
    const ok = deps({ key: '/c.jpg' });
    await uploadImageByCos(c, ok);
    expect([a.uploadState, b.uploadState, c.uploadState, c.extensionObj.uploadType]).toEqual([
      2,
      2,
      1,
      'camera',
    ]);
    // The second argument of the first send call is the file; its name is built from user 30027
    // and clock value 1.
    expect(ok.send.mock.calls[0]![1]).toMatchObject({
      path: 'c.jpg',
      name: '30027_patrol_1.jpg',
      config: null,
    });
  });
});

describe('the records of a point', () => {
  it("turns the months into the bar's items and reads a page of records", () => {
    // Each month is completed with day 01 to form the value, while the title shows year and month;
    // "2024-05" becomes "2024-05-01". An empty list and a missing reply both give no items.
    expect(monthItems('{"data":["2024-05","2024-04"]}').map((i) => [i.value, i.title])).toEqual([
      ['2024-05-01', '2024年05月'],
      ['2024-04-01', '2024年04月'],
    ]);
    expect([monthItems({ data: [] }), monthItems(null)]).toEqual([[], []]);
    expect(recordPageData(6011, 2, { cTime: '2024-05-01' })).toEqual({
      mID: 6011,
      pageNo: 2,
      pageSize: 10,
      cTime: '2024-05-01',
    });
    // The second row's id is text, so that row is left out and the first is kept. Its JSON carries
    // the nested logIP unchanged and does not invent a patrolPointFields key that the reply
    // lacked.
    const rows = recordsOf({
      data: { page: { list: [{ id: 1, status: 1, logIP: { v: 4 } }, { id: 'x' }] } },
    });
    expect(rows.map((r) => [r.status, r.toJson().logIP, 'patrolPointFields' in r.toJson()])).toEqual([
      [1, { v: 4 }, false],
    ]);
  });
});

describe('the custom fields and the choice fields', () => {
  const reply = {
    data: {
      feedBackList: ['正常'],
      trafficStateList: ['人流多'],
      mTypeList: ['灯箱'],
      electricfyStateList: [],
    },
  };
  // Permission 1 keeps two lists; permission 2 adds three more and the defaults. The reply has no
  // mediaAppearanceList, yet its key is kept, since a list that is absent becomes an empty one.
  it.each<[number, string[]]>([
    [1, ['feedBack', 'trafficStateList']],
    [
      2,
      ['feedBack', 'trafficStateList', 'mTypeList', 'electricfyStateList', 'mediaAppearanceList', 'defaults'],
    ],
  ])('with patrol permission %d keeps %j', (permission, keys) => {
    const kept = detailsOptionsOf(reply, permission)!;
    expect(Object.keys(kept)).toEqual(keys);
    expect(kept.feedBack).toEqual([{ text: '正常', isSelect: false }]);
    // Defaults take the first entry of each list, so mType is the single entry given, and the
    // empty electricity list yields an empty string.
    if (permission === 2) expect(kept.defaults).toMatchObject({ mType: '灯箱', electricfyState: '' });
    expect(detailsOptionsOf(null, permission)).toBeNull();
  });

  it('gives a chosen "input" label its field with the focus, taking 100 characters at most', () => {
    const i = item('c', { type: 'multiLabelSelect', labels: [{ title: '其他', type: 'input' }] });
    const redraw = vi.fn();
    const { rerender } = renderWithNavigator(() => (
      <PatrolItemView item={i} onRefresh={redraw} />
    )) as never as {
      rerender: () => void;
    };
    void rerender;
    // The text field exists only while its label is chosen, so the click has to come before the
    // lookup.
    fireEvent.click(screen.getByRole('button', { name: '其他' }));
    const field = screen.getByRole('textbox', { name: '其他' });
    expect(document.activeElement).toBe(field);
    // 120 characters go in and 100 remain, both in the counter and in the label's stored text,
    // which is what the submission reads.
    fireEvent.change(field, { target: { value: 'x'.repeat(120) } });
    expect(screen.getByText('100/100')).toBeVisible();
    expect(i.labels[0]!.text).toHaveLength(100);
    // Over the click and the typing together the parent is asked to redraw just once.
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
