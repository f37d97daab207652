import {
  DebugDrawFlags,
  defineProps,
  type EditBox,
  engine,
  type Label,
  type Node,
  PhysicsSystem,
  prop,
  registerComponent,
  type Toggle,
} from '../../engine/index.ts';
import { Const, GoldUse } from '../../host/config/const.ts';
import { BaseView } from '../../host/mvc/base-view.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eUILayer } from '../../host/mvc/ui-enums.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Time } from '../../host/time/time.ts';
import { Manager } from '../../host/util/manager.ts';
import { StorageID } from '../../host/vo/storage-id.ts';

const OPEN_CAPTION = '秘籍';
const CLOSE_CAPTION = '关闭';

/** "game-number" with a whole number of 1 or more after the "-": [game id, number]; null for anything else. */
function parseStageJump(text: string): [number, number] | null {
  const parts = text.split('-');
  if (parts.length < 2) return null;
  const [game, num] = [parts[0]!.trim(), parts[1]!.trim()];
  // An empty part would read as 0 and jump to stage 0 or set the progress to -1.
  if (game === '' || num === '') return null;
  const id = Number(game);
  const n = Number(num);
  if (!Number.isInteger(id) || !Number.isInteger(n) || n < 1) return null;
  return [id, n];
}

/** The developer panel: reset the saved record, add keys, jump to a stage or level, physics debug drawing. */
class CheatView extends BaseView {
  static override props = defineProps<CheatView>({
    cheatNode: prop.node(),
    desc: prop.component('Label'),
    editBox: prop.component('EditBox'),
    editText: prop.component('Label'),
    physicToggle: prop.component('Toggle'),
  });

  cheatNode: Node | null = null;
  /** Caption of the show-or-hide button. */
  desc: Label | null = null;
  /** Text field of the stage jump. */
  editBox: EditBox | null = null;
  /** Shows the field's text, or its hint while it is empty. */
  editText: Label | null = null;
  physicToggle: Toggle | null = null;

  override onOpen(): void {
    super.onOpen();
    this._caption();
    this.physicToggle?.node.on('toggle', this.onPhysicDrawSwitch, this);
    this.editBox?.node.on('text-changed', this._showEditText, this);
  }

  override onClose(): void {
    if (this.physicToggle?.node.isValid) this.physicToggle.node.off('toggle', this.onPhysicDrawSwitch, this);
    if (this.editBox?.node.isValid) this.editBox.node.off('text-changed', this._showEditText, this);
    super.onClose();
  }

  onCheatClick(): void {
    if (!this.cheatNode) return;
    this.cheatNode.active = !this.cheatNode.active;
    this._caption();
  }

  /** Removes only the stored copy; the record in memory goes on and the next save writes it back. */
  resetUserVo(): void {
    Manager.storage.remove(StorageID.UserData);
    const user = Manager.vo.userVo;
    user.powerRecoverTime = Time.serverTimeMs;
    user.nextPowerTime = user.powerRecoverTime + Const.PowerRecoverTime * 1000;
  }

  addMoney(): void {
    Manager.vo.setGold(30, GoldUse.GetDefault);
    Manager.vo.setDiamond(100);
  }

  setStage(): void {
    const jump = parseStageJump(this.editBox?.string ?? '');
    if (!jump) return;
    const [game, n] = jump;
    const user = Manager.vo.userVo;
    if (game === 1) {
      user.topStageId = n - 1;
      Notifier.send(ListenID.Stage_OpenView, openArgs().setUiLayer(eUILayer.Main).setParam({ stageId: n }));
    } else if (game === 2) user.QZStageId = n;
  }

  onPhysicDrawSwitch(toggle: Toggle | null = this.physicToggle): void {
    const physics = engine.director.physics;
    if (!(physics instanceof PhysicsSystem)) return;
    physics.debugDrawFlags = toggle?.isChecked ? DebugDrawFlags.shapes | DebugDrawFlags.joints : 0;
  }

  onClickEditBox(): void {
    this.editBox?.beginEditing();
  }

  private _showEditText(): void {
    const box = this.editBox;
    if (!box || !this.editText) return;
    this.editText.string = box.string || box.placeholder;
  }

  private _caption(): void {
    if (this.desc) this.desc.string = this.cheatNode?.active ? CLOSE_CAPTION : OPEN_CAPTION;
  }
}

registerComponent('CheatView', CheatView);
