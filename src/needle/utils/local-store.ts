import { engine } from '../../engine/index.ts';
import { AppConfig } from './app-config.ts';

/** The engine's local store with every key prefixed by environment, app name and application id. */
export class LocalStore {
  static setItem(name: string, text: string): void {
    engine.storage.setItem(LocalStore._genKey(name), text);
  }

  static getItem(name: string): string | null {
    return engine.storage.getItem(LocalStore._genKey(name));
  }

  static removeItem(name: string): void {
    engine.storage.removeItem(LocalStore._genKey(name));
  }

  static _genKey(name: string): string {
    const row = AppConfig.getAppConfig();
    return `${AppConfig.env}_${row.appName}_${row.appid}_${name}`;
  }
}
