import { engine, tween } from '../../engine/index.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { EventDefine } from '../framework/event-define.ts';
import { EventSystem } from '../framework/event-system.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { SkinData } from '../skin/skin-data.ts';
import { BubbleReward } from './bubble-reward.ts';
import { pulseHandOn } from './guide-hand.ts';
import type { UIView } from './ui-view.ts';

// The reward bubble that floats over some levels: a key or a skin, for a video after the first one.

const BUBBLE_FIRST_LEVEL = 7;
const BUBBLE_EVERY = 3;
/** Seconds a reward bubble stays. */
const BUBBLE_LIFE = 30;
const BUBBLE_KEY_CHANCE = 0.8;

/** Shows the level's bubble, or hides it on a level without one. */
export function showRewardBubble(ui: UIView): void {
  const game = ui.trovGame;
  const bubble = ui.bubbleNode;
  if (!game || !bubble) return;
  ui.unschedule(ui._hideBubble);
  const l = game.level;
  if (l < BUBBLE_FIRST_LEVEL || (l - BUBBLE_FIRST_LEVEL) % BUBBLE_EVERY !== 0 || game.isResetGame) {
    bubble.stopAllActions();
    bubble.active = false;
    return;
  }
  const vo = VoManager.getInstance;
  const first = l === BUBBLE_FIRST_LEVEL && vo.userVo.QZrewardBubbleNum === 0;
  let skin: { id: number; name: string } | undefined;
  if (!first && engine.random() >= BUBBLE_KEY_CHANCE && l !== BUBBLE_FIRST_LEVEL) skin = SkinData.shared.getOne();
  const amount = first || skin ? 1 : 2;
  const view = bubble.getComponent(BubbleReward);
  view?.setIsKey(!skin);
  if (skin) view?.setItemID(skin.id);
  view?.setItemNum(amount);
  if (ui.imgBubbleVideo) ui.imgBubbleVideo.active = !first;
  const showing = ++ui._bubbleShows;
  let granted = false;
  const grant = () => {
    // Two taps ask for two videos, and a platform may answer one twice: one bubble pays once.
    if (granted) return;
    granted = true;
    const g = ui.trovGame;
    if (skin) {
      vo.addQZItem(skin.id, amount);
      SkinData.shared.removeById(skin.id);
      EventSystem.emit(UIDefine.Tips_FloatText, { text: `获得${skin.name}x${amount}` });
    } else {
      if (g) g.key = g.key + amount;
      else vo.setGold(amount);
      EventSystem.emit(UIDefine.Tips_FloatText, { text: `钥匙+${amount}` });
    }
    vo.userVo.QZrewardBubbleNum++;
    // A video answered late must not hide the bubble of the next level.
    if (ui.bubbleNode && showing === ui._bubbleShows) ui.bubbleNode.active = false;
    EventSystem.emit(EventDefine.GameLogEvent.GameLog, 'bubble_use', 1);
  };
  if (view) {
    view.rewardCallBack = () => {
      if (first) grant();
      else
        Notifier.send(ListenID.Ad_ShowVideo, (result) => {
          if (result === 1) grant();
        });
    };
  }
  const half = ui.node.width / 2;
  bubble.active = true;
  bubble.stopAllActions();
  bubble.setPosition(-45 - half, 300);
  tween(bubble)
    .to(5, { x: half - 45 })
    .to(5, { x: 45 - half })
    .repeatForever()
    .start();
  tween(bubble)
    .by(2, { y: 100 }, { easing: 'sineInOut' })
    .by(2, { y: -100 }, { easing: 'sineInOut' })
    .repeatForever()
    .start();
  if (first && !ui.isShowGuide) pulseHandOn(ui, bubble, 40, -30);
  ui.scheduleOnce(ui._hideBubble, BUBBLE_LIFE);
}
