/**
 * Turns a locale tag into a language code, and that code into label texts or one of the supported
 * locales. languageCodeOf is the shared step: the delegate and resolveLocale both work on its
 * result, so region and script play no part. The keys of this table must therefore be codes as
 * that function returns them, in lower case.
 */
const labels: Record<string, Record<string, string>> = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
};

/** The text-selection labels of one language; "" for an unknown language or key. */
export class DefaultCupertinoLocalizations {
  constructor(readonly languageCode: string) {}

  private get(key: string): string {
    return labels[this.languageCode]?.[key] ?? '';
  }

  get copyButtonLabel(): string {
    return this.get('copy');
  }
  get pasteButtonLabel(): string {
    return this.get('paste');
  }
  get cutButtonLabel(): string {
    return this.get('cut');
  }
  get selectAllButtonLabel(): string {
    return this.get('selectAll');
  }
  get alertLabel(): string {
    return this.get('alert');
  }
  get todayLabel(): string {
    return this.get('today');
  }
}

// Obsolete codes the platform may still report.
const obsolete: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function languageCodeOf(locale: string): string {
  // zh_Hans and zh-CN both give zh; iw-IL gives iw here, which the next line turns into he.
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return obsolete[code] ?? code;
}

export class CupertinoLocalizationsDelegate {
  isSupported(locale: string): boolean {
    const code = languageCodeOf(locale);
    // These are the two codes with a label table; load takes other codes too, but their labels
    // come out empty.
    return code === 'en' || code === 'zh';
  }

  load(locale: string): DefaultCupertinoLocalizations {
    return new DefaultCupertinoLocalizations(languageCodeOf(locale));
  }

  shouldReload(): boolean {
    return false;
  }
}

/** zh_CN first, then en_US: the first supported of the browser's languages, else Chinese. */
export const supportedLocales = ['zh-CN', 'en-US'];

export function resolveLocale(preferred: readonly string[]): string {
  for (const p of preferred) {
    const code = languageCodeOf(p);
    // The user's order outranks the list's: en-GB before zh-TW gives en-US, although zh-CN stands
    // first here.
    const hit = supportedLocales.find((s) => languageCodeOf(s) === code);
    if (hit) return hit;
  }
  return supportedLocales[0];
}
