export { LocalStorageBackend, MemoryBackend, type PreferenceBackend } from './PreferenceBackend';
export { PREFERENCE_KEY_PREFIX, PreferenceStore, type PreferenceType } from './PreferenceStore';
