/*
 * Shows picture, file and barcode fields in one form whose definition is built locally instead of
 * fetched. Uploads go through a service that reads the stored user's token and id and sends them
 * as headers. The same lookup decides, once after mounting, whether the heading warns that uploads
 * will be refused. Submitting collects the values and prints them on the page without posting
 * them.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { isMap } from '../../vantor_common/utils/json';
import { SpKeys } from '../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { DynamicEngine } from '../DynamicEngine';
import { DynamicForm } from '../form/DynamicForm';
import { DynamicFormController, type FormRequestData } from '../form/DynamicFormController';
import type { Params } from '../service/DynamicEngineServiceApi';
import { FontUtils } from '../utils/FontUtils';
import { DemoEngineService } from './DemoEngineService';

/** The stored user's sign-in: the upload takes files from signed-in callers only. */
async function storedUser(): Promise<{ token: string; uid: string } | null> {
  // The block covers both the storage read and the parsing, so damaged stored text counts as not
  // signed in instead of throwing.
  try {
    // A missing entry is parsed as the text "null", which gives null and fails the map check
    // below, so it needs no branch of its own.
    const user: unknown = JSON.parse((await SpUtils.getSpString(SpKeys.SP_KEY_USER_DATA)) ?? 'null');
    // The token must be a string, but the id may have another type. Comparing with null refuses
    // null and undefined while letting an id of 0 through.
    if (!isMap(user) || typeof user.token !== 'string' || user.id == null) return null;
    // The id is turned into text to fit the declared result: 42 becomes "42".
    return { token: user.token, uid: String(user.id) };
  } catch {
    return null;
  }
}

/**
 * The service calls this function for each upload, so a sign-in made while the page is open
 * applies to the next file. Without a stored user the headers are empty and the request is still
 * made.
 */
const service = new DemoEngineService(async (): Promise<Params> => (await storedUser()) ?? {});

/**
 * Shared by the fields that upload. The noUrl field leaves it out on purpose, to show a picker
 * with no upload address.
 */
const UPLOAD = { url: 'api/v1/form/upload', fileNameParam: 'fileName' };

/**
 * Builds one validation rule, so the required fields differ only in the message shown.
 */
function required(message: string) {
  return { trigger: 'commit', mode: 'required', required: true, message };
}

/** The media components as a server would describe them. */
export function mediaForm(origin: string): Record<string, unknown> {
  // Preset pictures and files are given as JSON text rather than arrays, so value is a string in
  // the definition. Their paths begin with a slash, so origin must come without a trailing one, as
  // window.location.origin does. Field names must stay distinct, since they are what tells the
  // entries apart.
  return {
    form: [
      {
        type: 'imageSelect',
        field: 'sitePhotos',
        title: '现场照片',
        maxCount: 3,
        preview: true,
        request: UPLOAD,
        validate: [required('请上传现场照片')],
      },
      {
        type: 'fileSelect',
        field: 'attachments',
        title: '合同附件',
        maxCount: 3,
        request: UPLOAD,
      },
      {
        type: 'fileSelect',
        field: 'mixed',
        title: '图片或文件',
        maxCount: 2,
        supportPhotoGallery: true,
        accept: ['pdf', 'docx'],
        request: UPLOAD,
      },
      {
        type: 'barScan',
        field: 'deviceCode',
        title: '设备编号',
        canEnter: true,
        source: ['photoLibrary'],
        validate: [required('请扫描设备编号')],
      },
      { type: 'barScan', field: 'scanOnly', title: '资产编码（仅扫码）', placeholder: '请扫码' },
      { type: 'barScan', field: 'fixed', title: '已登记编码', readOnly: true, value: 'SN20240001' },
      {
        type: 'imageSelect',
        field: 'albumOnly',
        title: '门头照（仅相册）',
        source: ['photoLibrary'],
        request: UPLOAD,
      },
      {
        type: 'imageSelect',
        field: 'noUrl',
        title: '未配置上传接口',
        source: ['photoLibrary'],
        maxCount: 2,
      },
      {
        type: 'imageSelect',
        field: 'loaded',
        title: '已传照片',
        editMode: 'adjust',
        preview: true,
        maxCount: 3,
        value: JSON.stringify([
          { url: `${origin}/packages/dynamic_engine/resources/images/file/icon_file_img.svg` },
          { url: `${origin}/packages/dynamic_engine/resources/images/file/icon_file_pdf.svg` },
        ]),
      },
      {
        type: 'fileSelect',
        field: 'loadedFiles',
        title: '已传文件',
        editMode: 'adjust',
        value: JSON.stringify([
          {
            url: `${origin}/packages/dynamic_engine/resources/images/file/icon_file_doc.svg`,
            name: '施工方案.docx',
          },
        ]),
      },
    ],
  };
}

/**
 * No draft owner is set here, and the form below is given no drafts key.
 */
function startEngine(): void {
  const screen = ScreenUtil.isInitialized ? ScreenUtil.instance : null;
  FontUtils.init(screen?.fontRatio ?? 1, screen?.scaleText ?? 1);
  void DynamicEngine.instance.init({}, service);
}

/** Pictures, files and codes in a form, uploaded to the stand-in. */
export default function MediaGallery() {
  const context = useBuildContext();
  const [started] = useState(() => {
    startEngine();
    return true;
  });
  // Null means the lookup has not finished. The heading warns only on false, so a signed-in user
  // does not see the warning flash up first.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const controller = useRef(new DynamicFormController()).current;
  // Built once in the initializer, so DynamicForm receives the same definition object on each
  // render and not a fresh copy.
  const [definition] = useState(() => mediaForm(window.location.origin));
  const [result, setResult] = useState<{ note: string; data: FormRequestData | null } | null>(null);
  useEffect(() => {
    // Runs once after mounting. The heading therefore keeps its first answer until a remount,
    // although uploads read the stored user anew.
    void storedUser().then((u) => setSignedIn(u != null));
  }, []);
  const submit = async () => {
    const data = await controller.getFormRequestData(context);
    // Either branch replaces the whole result, so a submit that yields no data also removes the
    // values printed by an earlier one.
    setResult(data ? { note: `可提交 ${data.values.length} 项`, data } : { note: '未提交', data: null });
  };
  return (
    started && (
      <div>
        <div style={demo.section}>
          <p style={demo.heading}>
            {signedIn === false
              ? '未登录：上传会被拒绝，请先在「登录与账号」中登录'
              : '图片、文件与扫码：选取后立即上传，失败可重新上传'}
          </p>
        </div>
        <div style={demo.section} data-testid="media-form">
          <DynamicForm formDefinition={definition} controller={controller} skipOnLoaded />
          <button type="button" style={demo.button} onClick={() => void submit()}>
            提交
          </button>
        </div>
        {result && (
          <div style={demo.section} data-testid="media-result">
            <p style={demo.result}>{result.note}</p>
            {result.data && (
              <pre style={{ ...demo.result, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
                {JSON.stringify(result.data.values)}
              </pre>
            )}
          </div>
        )}
      </div>
    )
  );
}
