/*
 * Shows a page titled "更多附件" that lists a file field's files in show mode inside a card. The large
 * showCount lets long lists appear in full, without another "more" row leading here again. The
 * upload callback is empty because nothing is picked on this page.
 */
import { useState } from 'react';
import { BasePageState } from '../../vantor_common/base/BasePageState';
import { VtNavigationBar } from '../../vantor_common/base/VtNavigationBar';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import type { FilePickerBean } from './FilePickerBean';
import { FilePickerContainer, FilePickerContainerMode } from './FilePickerContainer';
import { HOST_ALLOWED_EXTENSIONS } from './fileLogic';

/** Every file of a file field, read-only; each row opens its file. */
export function FileAllInfo({ files }: { files: FilePickerBean[] }) {
  // The bar is configured inside the state initialiser, so redraws reuse one object instead of
  // handing the page a new bar each time.
  const [bar] = useState(() => {
    const b = new VtNavigationBar();
    b.title = '更多附件';
    b.elevation = 0;
    return b;
  });
  return (
    <BasePageState navigationBar={bar} bodyBackgroundColor={0xffffffff}>
      <div data-testid="file-all-info" style={{ height: '100%', overflowY: 'auto' }}>
        {CrmCommonShadow.addCardShadow(
          <FilePickerContainer
            mode={FilePickerContainerMode.show}
            showCount={1000}
            maxCount={9}
            allowedExtensions={HOST_ALLOWED_EXTENSIONS}
            uploadCallback={() => {}}
            files={files}
          />,
          { margin: '10px 12px 0 12px', padding: '10px 16px 16px 16px' },
        )}
      </div>
    </BasePageState>
  );
}
