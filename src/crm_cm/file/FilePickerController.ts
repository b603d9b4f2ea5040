import type { FilePickerBean } from './FilePickerBean';

/** The host's handle on a shown file field; the functions are set once the field has started. */
export class FilePickerController {
  filesCallback: (() => FilePickerBean[]) | null = null;
  fileMapsCallback: (() => ReturnType<FilePickerBean['toJson']>[]) | null = null;
  setFilesCallback: ((files: FilePickerBean[]) => void) | null = null;

  registerListener(
    filesCallback: () => FilePickerBean[],
    fileMapsCallback: () => ReturnType<FilePickerBean['toJson']>[],
    setFilesCallback: (files: FilePickerBean[]) => void,
  ): void {
    this.filesCallback = filesCallback;
    this.fileMapsCallback = fileMapsCallback;
    this.setFilesCallback = setFilesCallback;
  }

  unregister(): void {
    this.filesCallback = null;
    this.fileMapsCallback = null;
    this.setFilesCallback = null;
  }
}
