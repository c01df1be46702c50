/**
 * Types the patches to the synced push plugin's copies; the path constants are relative to the
 * project root.
 */
export const ENVIRONMENT: string;
export const ANDROID_PLUGIN: string;
export const ANDROID_PATHS: string;
export const IOS_CONFIG: string;
export function pushSettings(environment: string): { appKey: string; channel: string };
export function adaptAndroid(file: string): boolean;
export function adaptAndroidPaths(file: string): boolean;
/**
 * Returns the missing keys; the file is written only when there are none.
 */
export function adaptIos(file: string, settings: { appKey: string; channel: string }): string[];
