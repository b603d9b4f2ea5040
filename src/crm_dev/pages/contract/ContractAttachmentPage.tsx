/*
 * Lists a contract's documents as cards and opens a tapped one in the web reader. The reply's rows
 * become beans through one key table, and each card takes its icon from the extension in the
 * file's address. Its title is the file name or, without one, the decoded last part of that
 * address. The list is read after mount and again when the contract id changes, and a tap is
 * checked for a web address before the reader is called.
 */
import { useEffect, useMemo, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json } from '../../../vantor_common/utils/json';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { VantorWeb } from '../../../vantor_web/VantorWeb';
import { CrmDevApi } from '../../http/CRMInterface';
import { argMap, intOf } from '../../router/routeArgs';
import { ImageUtil } from '../../utils/ImageUtil';
import { CommonWidget } from '../../widget/CommonWidget';
import { boxShadowOf, WidgetConfigs } from '../../widget/WidgetConfigs';
import { intOf as nullableInt, readKeys, textOf, writeKeys } from './keyedJson';

export const NO_ATTACHMENTS = '暂无合同附件';

/**
 * Reading and writing share this table, which pairs each key with the converter for its value. A
 * field added to the class needs a row here too, or fromJson and toJson pass it over.
 */
const KEYS = [
  ['contractId', nullableInt],
  ['contractType', nullableInt],
  ['contractTypeName', textOf],
  ['createTime', textOf],
  ['createUser', nullableInt],
  ['createUserName', textOf],
  ['fileUrl', textOf],
  ['fileName', textOf],
  ['id', nullableInt],
] as const;

/** One attachment of a contract. */
export class ContractFilesBean {
  contractId: number | null = null;
  contractType: number | null = null;
  contractTypeName: string | null = null;
  createTime: string | null = null;
  createUser: number | null = null;
  createUserName: string | null = null;
  fileUrl: string | null = null;
  fileName: string | null = null;
  id: number | null = null;

  static fromJson(m: Json): ContractFilesBean {
    return readKeys(new ContractFilesBean(), KEYS, m);
  }

  /** The attachments of a non-empty list; anything else none. */
  static fromJsons(list: unknown): ContractFilesBean[] {
    // Elements that are not maps are dropped, so a list of one map and the number 5 gives one
    // bean. fromJson can be passed bare because it names its class instead of using this.
    return Array.isArray(list) ? list.filter(isMap).map(ContractFilesBean.fromJson) : [];
  }

  toJson(): Json {
    return writeKeys(this, KEYS);
  }
}

/** A path's name (after the last "/") and extension (from the last ".", dot included). */
export class FileInfo {
  name: string | null = null;
  extension: string | null = null;
  path: string | null = null;

  static format(path: string | null | undefined): FileInfo {
    const f = new FileInfo();
    f.path = path ?? null;
    // An empty path leaves name and extension null, while path keeps the empty string; a missing
    // path leaves all three null.
    if (!path) return f;
    // "a/b/plan.pdf" gives "plan.pdf", a path without a slash is its own name, and one ending in a
    // slash gives an empty name.
    f.name = path.includes('/') ? path.slice(path.lastIndexOf('/') + 1) : path;
    // The last dot counts, so "plan.v2.pdf" gives ".pdf"; without a dot the extension stays null.
    if (path.includes('.')) f.extension = path.slice(path.lastIndexOf('.'));
    return f;
  }
}

/**
 * Keys include the dot and are in lower case, to match what FileInfo.format cuts from a lower-case
 * address. The values lack folder and ending, which fileIconOf adds.
 */
const ICONS: Readonly<Record<string, string>> = {
  '.ppt': 'icon_ppt',
  '.pptx': 'icon_ppt',
  '.doc': 'icon_word',
  '.docx': 'icon_word',
  '.xls': 'icon_excel',
  '.xlsx': 'icon_excel',
  '.png': 'icon_img',
  '.jpg': 'icon_img',
  '.jpeg': 'icon_img',
  '.pdf': 'icon_pdf',
};

/** An address's name as a person reads it (its escapes undone where they read). */
function readable(name: string | null): string {
  // decodeURIComponent throws on a malformed escape, such as the "%" in "50%.pdf". The raw name is
  // then shown; uncaught, one such name would break the drawing of the whole page.
  try {
    return decodeURIComponent(name ?? '');
  } catch {
    return name ?? '';
  }
}

/** The icon of an extension, compared exactly (".PDF" is unknown). */
export function fileIconOf(extension: string | null): string {
  // hasOwn looks at the table's own keys, so an inherited name such as "constructor" is not taken
  // for an icon. ".docx" ends as resource/image/file/icon_word.png, and null as icon_unknown.png
  // in the same folder.
  const icon = extension != null && Object.hasOwn(ICONS, extension) ? ICONS[extension] : 'icon_unknown';
  return `resource/image/file/${icon}.png`;
}

/** "合同附件": a contract's documents; a tap opens one in the reader. */
export function ContractAttachmentPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  const contractId = useMemo(() => intOf(argMap(routeArgs).contractId), [routeArgs]);
  const [files, setFiles] = useState<ContractFilesBean[]>([]);

  useEffect(() => {
    // Covers a request already sent, which clearing the timeout cannot stop: a late reply for a
    // former contract id must not replace the current list.
    let alive = true;
    const t = setTimeout(async () => {
      const r = await CrmDevApi.getContractFiles({ contractId });
      if (alive && r.ok && Array.isArray(r.data)) setFiles(ContractFilesBean.fromJsons(r.data));
    }, 0);
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [contractId]);

  const open = (f: ContractFilesBean) => {
    const url = f.fileUrl ?? '';
    // Only web addresses reach the reader.
    if (!/^https?:\/\//i.test(url)) {
      BaseToastUtil.showTip(ctx, '无法打开该附件', { tipType: TipType.warning });
      return;
    }
    // A rejection from the reader ends in a tip instead of an unhandled promise rejection, and the
    // list stays as it was.
    VantorWeb.fileReader(url).catch(() =>
      BaseToastUtil.showTip(ctx, '无法打开该附件', { tipType: TipType.warning }),
    );
  };

  // The empty view also stands while the request is running and after a first one that failed.
  const body =
    files.length === 0 ? (
      CommonWidget.emptyWidget('resource/image/contract/icon_attachment_empty.png', NO_ATTACHMENTS)
    ) : (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        {files.map((f, i) => {
          // Taken from the address and not from fileName, so a document whose display name has no
          // ending still gets its icon.
          const info = FileInfo.format(f.fileUrl);
          return (
            <div
              key={i}
              role="button"
              tabIndex={0}
              data-testid="attachment-card"
              onClick={() => open(f)}
              style={{
                display: 'flex',
                alignItems: 'center',
                margin: '10px 12px 0 12px',
                padding: '15px 16px',
                background: '#fff',
                borderRadius: 8,
                boxShadow: boxShadowOf(WidgetConfigs.defaultCardShadows),
                cursor: 'pointer',
              }}
            >
              <img
                data-testid="attachment-icon"
                src={ImageUtil.getPackageAssetImage(fileIconOf(info.extension))}
                width={44}
                height={44}
                alt=""
              />
              <div style={{ marginLeft: 10, minWidth: 0 }}>
                <div style={{ fontSize: sp(16), color: color(0xd9000000), wordBreak: 'break-all' }}>
                  {f.fileName ?? readable(info.name)}
                </div>
                <div style={{ marginTop: 2, fontSize: sp(12), color: color(0x73000000) }}>
                  {`${f.createTime ?? ''} ${f.createUserName ?? ''}`}
                </div>
              </div>
            </div>
          );
        })}
      </div>
    );

  return <DefaultScaffold context={ctx} title="合同附件" backgroundColor={0xfff9fafc} body={body} />;
}

export default ContractAttachmentPage;
