import { PreferenceStore } from '../../platform/preferences';

/** Typed access to the preference store; reads of a missing key yield the defaults below. */
export class SpUtils {
  static getSpInstance(): Promise<PreferenceStore> {
    return PreferenceStore.getInstance();
  }

  /** A null value removes the key. */
  static async setSpString(key: string, value: string | null | undefined): Promise<boolean> {
    const sp = await SpUtils.getSpInstance();
    if (value == null) return sp.remove(key);
    return sp.setString(key, value);
  }

  static async getSpString(key: string): Promise<string | null> {
    return (await SpUtils.getSpInstance()).getString(key);
  }

  static async setSpInt(key: string, value: number): Promise<boolean> {
    return (await SpUtils.getSpInstance()).setInt(key, value);
  }

  /** 0 when absent. */
  static async getSpInt(key: string): Promise<number> {
    return (await SpUtils.getSpInstance()).getInt(key) ?? 0;
  }

  static async setSpBool(key: string, value: boolean): Promise<boolean> {
    return (await SpUtils.getSpInstance()).setBool(key, value);
  }

  /** false when absent. */
  static async getSpBool(key: string): Promise<boolean> {
    return (await SpUtils.getSpInstance()).getBool(key) ?? false;
  }

  static async setSpDouble(key: string, value: number): Promise<boolean> {
    return (await SpUtils.getSpInstance()).setDouble(key, value);
  }

  /** 0.0 when absent. */
  static async getSpDouble(key: string): Promise<number> {
    return (await SpUtils.getSpInstance()).getDouble(key) ?? 0.0;
  }

  /** A null value removes the key. */
  static async setSpStringList(key: string, value: readonly string[] | null | undefined): Promise<boolean> {
    const sp = await SpUtils.getSpInstance();
    if (value == null) return sp.remove(key);
    return sp.setStringList(key, value);
  }

  /** An empty list when absent. */
  static async getSpStringList(key: string): Promise<string[]> {
    return (await SpUtils.getSpInstance()).getStringList(key) ?? [];
  }

  static async removeSpEntry(key: string): Promise<boolean> {
    return (await SpUtils.getSpInstance()).remove(key);
  }
}
