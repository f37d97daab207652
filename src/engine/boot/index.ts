export {
  type BootBrowserOptions,
  type BrowserBootContext,
  type BrowserEngine,
  type BrowserPlatformConfig,
  bootBrowser,
} from './boot-browser.ts';
export { BOOT_FAILURE_ID, showBootFailure } from './boot-failure.ts';
