import { tavrinSdk } from '../../sdk/tavrin-sdk.ts';

/** Whether the app runs natively; false before the SDK facade is built (tests, early start-up). */
export function isNativePlatform(): boolean {
  try {
    return tavrinSdk().isNative;
  } catch {
    return false;
  }
}
