import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  instantiate,
  isValid,
  Label,
  moveBy,
  moveTo,
  type Node,
  NodePool,
  type Prefab,
  sequence,
  spawn,
  type XY,
} from '../../engine/index.ts';
import type { CurrencyType } from '../../host/config/const.ts';
import { AssetTypeName } from '../../host/loader/asset-types.ts';
import { hostLoader } from '../../host/loader/host-loader.ts';
import { Log } from '../../host/log/log.ts';
import { UIManager } from '../../host/manager/ui-manager.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eTransition, eUILayer } from '../../host/mvc/ui-enums.ts';
import type { CommonAlertParam, SelectAlertParam } from '../../host/ui/alert-params.ts';
import { AlertPath, TIPS_TEXT } from './alert-paths.ts';
import { AlertType } from './alert-type.ts';
import type { CurrencyTips } from './currency-tips.ts';
import type { NormalTips } from './normal-tips.ts';
import '../../host/ui/panel-fill.ts';
import './common-alert.ts';
import './currency-tips.ts';
import './normal-tips.ts';
import './select-alert.ts';

/** Seconds a floating tip fades in. */
const TIP_FADE_IN = 0.4;
/** Seconds a floating tip rests between its two rises. */
const TIP_REST = 0.5;
/** Opacity a tip starts from (0..255). */
const TIP_START_OPACITY = 20;
/** Design units a currency tip rises per stage. */
const CURRENCY_RISE = 50;

const ORIGIN: XY = { x: 0, y: 0 };

/**
 * The host's messages: alert screens with one or two buttons on the SubPopup layer, floating tips that rise
 * and fade on the Tips layer, and currency tips on the Guide layer, so each shows above every screen. Tip
 * nodes come from node pools and return to them when their animation ends.
 */
export class AlertManager {
  /** No once-only tip is showing. */
  static canShow = true;
  static tipPool = new NodePool('NormalTips');
  static currencyPool = new NodePool('CurrencyTips');
  static OutputtipPool = new NodePool();

  /** Back to the start of a run (tests); pooled nodes are destroyed. */
  static reset(): void {
    AlertManager.canShow = true;
    for (const pool of [AlertManager.tipPool, AlertManager.currencyPool, AlertManager.OutputtipPool]) pool.clear();
  }

  /** Opens the alert screen of the type with the parameter; another type opens nothing. */
  static showAlert(type: AlertType.COMMON, param: CommonAlertParam): void;
  static showAlert(type: AlertType.SELECT, param: SelectAlertParam): void;
  static showAlert(type: AlertType | number, param: CommonAlertParam | SelectAlertParam): void;
  static showAlert(type: AlertType | number, param: CommonAlertParam | SelectAlertParam): void {
    const path =
      type === AlertType.COMMON ? AlertPath.CommonAlert : type === AlertType.SELECT ? AlertPath.SelectAlert : null;
    if (!path) return;
    UIManager.Open(path, openArgs().setUiLayer(eUILayer.SubPopup).setTransition(eTransition.Default).setParam(param));
  }

  static showSelectAlert(param: SelectAlertParam): void {
    AlertManager.showAlert(AlertType.SELECT, param);
  }

  /**
   * One floating tip at a time: dropped while another once-only tip shows. It rises by `rise` over `duration`
   * seconds while fading in, rests 0.5 s, and rises again while fading out (1.9 s and 100 units by default).
   */
  static showNormalTipsOnce(
    text: string,
    parent?: Node | null,
    duration = 0.7,
    rise = 50,
    position: XY = ORIGIN,
  ): void {
    if (!AlertManager.canShow) return;
    AlertManager.canShow = false;
    AlertManager._tipNode(
      (node) => {
        AlertManager._riseTip(node, text, parent, duration, rise, position, () => {
          AlertManager.canShow = true;
        });
      },
      // The gate closed for a tip that will never show: open it again.
      () => {
        AlertManager.canShow = true;
      },
    );
  }

  /** A floating tip like the once-only one, shown whatever else is showing. */
  static showNormalTips(text: string): void {
    AlertManager._tipNode((node) => AlertManager._riseTip(node, text, null, 0.7, 50, ORIGIN, null));
  }

  /** A rising currency tip ("钥匙+1", "爱心+5"); several may show at once. */
  static showCurrency(
    amount: number,
    type: CurrencyType,
    parent?: Node | null,
    duration = 0.7,
    position: XY = ORIGIN,
  ): void {
    AlertManager._pooled(AlertManager.currencyPool, AlertPath.CurrencyTip, (node) => {
      node.getComponent<CurrencyTips>('CurrencyTips')?.setText(type, amount);
      AlertManager._place(node, parent, eUILayer.Guide, position);
      node.runAction(
        sequence(
          spawn(moveBy(duration, 0, CURRENCY_RISE), fadeTo(TIP_FADE_IN, 255)),
          delayTime(TIP_REST),
          spawn(moveBy(duration, 0, CURRENCY_RISE), fadeTo(duration, 0)),
          callFunc(() => AlertManager.currencyPool.put(node)),
        ),
      );
    });
  }

  /** "+" and the number rising under parent; with no valid parent nothing shows. */
  static showOutPutTips(num: number, parent: Node | null | undefined, position: XY = ORIGIN): void {
    AlertManager._pooled(AlertManager.OutputtipPool, AlertPath.OutPutTips, (node) => {
      const label = node.getChildByName(TIPS_TEXT)?.getComponent(Label);
      if (label) label.string = `+${num}`;
      node.active = true;
      node.opacity = 10;
      if (!parent || !isValid(parent)) {
        AlertManager.OutputtipPool.put(node);
        return;
      }
      node.group = 'UI';
      node.setPosition(position.x, position.y + 5);
      parent.addChild(node);
      node.runAction(
        sequence(
          spawn(fadeIn(0.5), moveTo(0.5, position.x, position.y + 75)),
          delayTime(0.4),
          spawn(fadeOut(0.7), moveTo(0.7, position.x, position.y + 115)),
          callFunc(() => AlertManager.OutputtipPool.put(node)),
        ),
      );
    });
  }

  private static _tipNode(ready: (node: Node) => void, failed?: () => void): void {
    AlertManager._pooled(AlertManager.tipPool, AlertPath.Tip, ready, failed);
  }

  private static _riseTip(
    node: Node,
    text: string,
    parent: Node | null | undefined,
    duration: number,
    rise: number,
    position: XY,
    done: (() => void) | null,
  ): void {
    node.getComponent<NormalTips>('NormalTips')?.setText(text);
    AlertManager._place(node, parent, eUILayer.Tips, position);
    node.runAction(
      sequence(
        spawn(moveBy(duration, 0, rise), fadeTo(TIP_FADE_IN, 255)),
        delayTime(TIP_REST),
        spawn(moveBy(duration, 0, rise), fadeTo(duration, 0)),
        callFunc(() => {
          AlertManager.tipPool.put(node);
          done?.();
        }),
      ),
    );
  }

  /** Under parent while it is valid, else under the layer's root. */
  private static _place(node: Node, parent: Node | null | undefined, layer: eUILayer, position: XY): void {
    node.setPosition(position.x, position.y);
    node.opacity = TIP_START_OPACITY;
    node.group = 'UI';
    node.active = true;
    const host = parent && isValid(parent) ? parent : UIManager.layerRoots(layer);
    host.addChild(node);
  }

  /** A pooled node, or a new one from the prefab once it has loaded (from the frame pump). */
  private static _pooled(pool: NodePool, path: string, ready: (node: Node) => void, failed?: () => void): void {
    const node = pool.get();
    if (node) {
      ready(node);
      return;
    }
    const name = path.slice(path.lastIndexOf('/') + 1);
    hostLoader().loadAssetAsync(name, path, AssetTypeName.Prefab, (_n, asset) => {
      let made: Node | null = null;
      try {
        if (asset) made = instantiate(asset as Prefab);
      } catch (e) {
        Log.error(`AlertManager: the tip prefab ${path} does not build:`, e);
      }
      if (!made) {
        if (!asset) Log.error(`AlertManager: the tip prefab ${path} did not load`);
        failed?.();
        return;
      }
      ready(made);
    });
  }
}
