export {
  type BootBrowserOptions,
  type BrowserBootContext,
  type BrowserEngine,
  type BrowserPlatformConfig,
  bootBrowser,
} from './boot-browser.ts';
