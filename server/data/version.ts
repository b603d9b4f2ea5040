/*
 * Defines the settings a version check answers with, their defaults, and a factory that gives each
 * run its own copy.
 */
import type { UpdateMode } from '../settings';

export interface VersionSettings {
  mode: UpdateMode;
  versionCode: number;
  promptDays: number | null;
  versionDesc: string;
  versionDescImage: string;
  landUrl: string;
}

export const DEFAULT_VERSION: VersionSettings = {
  mode: 'none',
  versionCode: 200,
  promptDays: 3,
  versionDesc: '1. 消息中心支持一键全部已读\n2. 登录页体验优化\n3. 修复已知问题',
  versionDescImage: '',
  landUrl: 'https://example.invalid/lilan/download',
};

/** What the version check answers in this run; the control switch replaces it. */
export function createVersionData(mode: UpdateMode) {
  // mode follows the spread so that it replaces the default 'none'; replacing a field later leaves
  // DEFAULT_VERSION untouched.
  return { settings: { ...DEFAULT_VERSION, mode } as VersionSettings };
}

export type VersionData = ReturnType<typeof createVersionData>;
