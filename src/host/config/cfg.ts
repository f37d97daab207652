import LZString from 'lz-string';
import { currentDirector } from '../../engine/index.ts';
import { Log } from '../log/log.ts';
import type { CfgAssets, CfgHttp, CfgProgressBar, CfgProgressLabel, CfgSources } from './cfg-sources.ts';
import {
  BoxRewardCfgReader,
  EventCfgReader,
  GameInfoCfgReader,
  GuideCfgReader,
  SkinCfgReader,
  SoundCfgReader,
} from './cfg-tables.ts';
import type { CfgRow, TConfig } from './tconfig.ts';

/** Milliseconds before a remote table request falls back to the local asset. */
const CFG_REMOTE_TIMEOUT_MS = 5000;
const LOCAL_FOLDER = 'config';

type Parse = (text: string) => Record<string, CfgRow>;

function asTable(v: unknown): Record<string, CfgRow> {
  if (v === null || typeof v !== 'object') throw new Error('the table is no JSON object');
  return v as Record<string, CfgRow>;
}

function parseJson(text: string): Record<string, CfgRow> {
  return asTable(JSON.parse(text));
}

/** LZ-compressed JSON in Base64 form. */
function parseCompressed(text: string): Record<string, CfgRow> {
  const json = LZString.decompressFromBase64(text.trim());
  if (!json) throw new Error('the text does not decompress');
  return parseJson(json);
}

function lastSegment(address: string): string {
  const parts = address.split('/');
  return parts[parts.length - 1] ?? address;
}

/**
 * The configuration tables written into the program, one reader each, read by id, filter or iteration.
 * The loaders can replace a table from JSON or compressed files; the app starts none of them.
 */
export class Cfg {
  static readonly BoxReward = new BoxRewardCfgReader();
  static readonly Event = new EventCfgReader();
  static readonly GameInfo = new GameInfoCfgReader();
  static readonly Guide = new GuideCfgReader();
  static readonly Skin = new SkinCfgReader();
  static readonly Sound = new SoundCfgReader();
  static readonly keyjs: Record<string, unknown> = {};
  /** Tables filled by the loaders so far. */
  static cfgLoadNum = 0;

  private static _sources: CfgSources = {};

  /** Where the loaders fetch from; without http the director's client is used. */
  static setSources(sources: CfgSources): void {
    Cfg._sources = sources;
  }

  static readerByName(name: string): TConfig | undefined {
    for (const r of [Cfg.BoxReward, Cfg.Event, Cfg.GameInfo, Cfg.Guide, Cfg.Skin, Cfg.Sound] as TConfig[]) {
      if (r._name === name) return r;
    }
    return undefined;
  }

  /** True when the row has a `tags` list containing tag. */
  static HasTag(row: CfgRow | null | undefined, tag: unknown): boolean {
    const tags = row?.tags;
    return Array.isArray(tags) && tags.includes(tag);
  }

  /** The element at index of the list under key, or def when the key or a truthy element is missing. */
  static selectArray<T>(map: Record<string, unknown> | null | undefined, key: string, index: number, def: T): unknown {
    const list = map?.[key];
    const v = Array.isArray(list) ? (list[index] as unknown) : undefined;
    return v ? v : def;
  }

  /** Fills each reader from the JSON asset of the "config" folder bearing its table name. */
  static async initBySingleJson(): Promise<boolean> {
    let assets: { name: string; json: unknown }[];
    try {
      assets = await Cfg._assets().loadJsonDir(LOCAL_FOLDER);
    } catch (e) {
      Log.error('Cfg.initBySingleJson error', e);
      return false;
    }
    for (const a of assets) {
      const reader = Cfg.readerByName(a.name);
      if (!reader || a.json === null || typeof a.json !== 'object') {
        Log.warn(`Cfg.initBySingleJson null, ${a.name}`);
        continue;
      }
      reader.initByMap(a.json as Record<string, CfgRow>);
    }
    return true;
  }

  /** GET address + ".json", else the local asset "config/<last segment>". */
  static initRemoteJson(address: string, label?: CfgProgressLabel, bar?: CfgProgressBar): Promise<boolean> {
    return Cfg._loadOne(lastSegment(address), `${address}.json`, 'application/json', parseJson, label, bar, false);
  }

  static async initLocalJson(name: string, label?: CfgProgressLabel, bar?: CfgProgressBar): Promise<boolean> {
    return Cfg._fromLocal(name, parseJson, 'Cfg.initRemoteJson null, ', label, bar, false);
  }

  /** GET address + ".config" (LZ-compressed JSON in Base64), else the raw local asset, decompressed too. */
  static initRemoteConfig(address: string, label?: CfgProgressLabel, bar?: CfgProgressBar): Promise<boolean> {
    return Cfg._loadOne(lastSegment(address), `${address}.config`, 'text/plain', parseCompressed, label, bar, true);
  }

  private static async _loadOne(
    name: string,
    url: string,
    contentType: string,
    parse: Parse,
    label: CfgProgressLabel | undefined,
    bar: CfgProgressBar | undefined,
    raw: boolean,
  ): Promise<boolean> {
    const map = await Cfg._fetchRemote(url, contentType, parse);
    if (map) return Cfg._fill(name, map, 'Cfg.initRemoteJson null, ', label, bar);
    return Cfg._fromLocal(
      name,
      parse,
      raw ? 'Cfg.initRemoteConfig null, ' : 'Cfg.initRemoteJson null, ',
      label,
      bar,
      raw,
    );
  }

  /** The parsed table, or null when the request failed, timed out, was no 200 or did not parse. */
  private static async _fetchRemote(
    url: string,
    contentType: string,
    parse: Parse,
  ): Promise<Record<string, CfgRow> | null> {
    const http = Cfg._http();
    if (!http) return null;
    try {
      const res = await http.request({
        method: 'GET',
        url,
        headers: { 'Content-Type': contentType },
        responseType: 'text',
        timeoutMs: CFG_REMOTE_TIMEOUT_MS,
      });
      if (res.status !== 200) return null;
      return parse(String(res.data));
    } catch (e) {
      Log.warn(`Cfg: ${url} failed, reading the local table instead:`, e);
      return null;
    }
  }

  private static async _fromLocal(
    name: string,
    parse: Parse,
    missing: string,
    label: CfgProgressLabel | undefined,
    bar: CfgProgressBar | undefined,
    raw: boolean,
  ): Promise<boolean> {
    if (!Cfg.readerByName(name)) {
      Log.warn(missing + name);
      return false;
    }
    const path = `${LOCAL_FOLDER}/${name}`;
    let map: Record<string, CfgRow>;
    try {
      const assets = Cfg._assets();
      map = raw ? parse(await assets.loadText(path)) : asTable(await assets.loadJson(path));
    } catch (e) {
      Log.error(`Cfg: the local table ${path} cannot be read:`, e);
      return false;
    }
    return Cfg._fill(name, map, missing, label, bar);
  }

  private static _fill(
    name: string,
    map: Record<string, CfgRow>,
    missing: string,
    label: CfgProgressLabel | undefined,
    bar: CfgProgressBar | undefined,
  ): boolean {
    const reader = Cfg.readerByName(name);
    if (!reader) {
      Log.warn(missing + name);
      return false;
    }
    reader.initByMap(map);
    Cfg.cfgLoadNum++;
    const shown = Math.min(Cfg.cfgLoadNum, 10);
    if (label) label.string = `${shown}%`;
    if (bar) bar.progress = shown / 100;
    return true;
  }

  private static _http(): CfgHttp | null {
    return Cfg._sources.http ?? currentDirector()?.http ?? null;
  }

  private static _assets(): CfgAssets {
    const assets = Cfg._sources.assets;
    if (!assets) throw new Error('Cfg: no source of local tables was set (Cfg.setSources).');
    return assets;
  }
}
