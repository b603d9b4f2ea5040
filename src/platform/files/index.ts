export { appFileStore, STORE_PATH_SCHEME, setAppFileStore, storePathOf, storePathText } from './appFileStore';
export { type FileStore, pathSegments, UnsafeFilePathError } from './FileStore';
export { MemoryFileStore } from './MemoryFileStore';
export { OpfsFileStore } from './OpfsFileStore';
