import { Label, Node } from '../../engine/testing.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { ViewHandler } from '../../host/mvc/view-handler.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { RoleComponent } from '../role/role-component.ts';
import { StageView } from '../view/stage-view.ts';
import type { StageBuilder } from './stage-builder.ts';

/** A stage screen with the named children it looks up, playing the builder's stage as every stage's prefab. */
export interface StageViewFixture {
  view: StageView;
  finishes: unknown[][];
  tipsViews: unknown[];
  /** Lets the pending stage load answer. */
  settle(): Promise<void>;
  open(stageId: number): Promise<void>;
}

/**
 * The screen refuses a stage without a role; a test stage that plays without one gets an inactive stand-in,
 * which takes no part in the play.
 */
function playable(root: Node | null): Node | null {
  if (!root || root.getComponentInChildren(RoleComponent)) return root;
  const bystander = new Node('bystander');
  bystander.active = false;
  bystander.addComponent(RoleComponent);
  root.addChild(bystander);
  return root;
}

export function stageViewFixture(s: StageBuilder, load?: (id: number) => Node | null): StageViewFixture {
  const node = new Node('StageView');
  node.setContentSize(750, 1334);
  for (const name of ['stageNode', 'effectNode', 'gameLoadText']) node.addChild(new Node(name));
  const ui = new Node('UINode');
  const groups: Record<string, string[]> = {
    align_Mid_Top: ['stagebg'],
    align_Left_Top: ['btnTips', 'btnCross'],
    align_Right_Top: ['btnHome', 'btnReset'],
    align_Mid_Bottom: ['btnLookTips', 'btnGetKey'],
  };
  for (const [g, kids] of Object.entries(groups)) {
    const gn = new Node(g);
    for (const k of kids) gn.addChild(new Node(k));
    ui.addChild(gn);
  }
  node.addChild(ui);
  const title = new Node('stageText');
  const label = title.addComponent(Label);
  ui.getChildByName('align_Mid_Top')!.addChild(title);
  // As the start-up does, so a closed screen hands its path back to the loader.
  ViewHandler.initAssetHandler(null, () => {});
  const view = node.addComponent(StageView);
  view.stageText = label;
  StageView.loadStage = (id) => Promise.resolve(playable(load ? load(id) : s.root));
  s.t.scene!.addChild(node);
  const finishes: unknown[][] = [];
  const tipsViews: unknown[] = [];
  Notifier.addListener(ListenID.Stage_GameFinish, (...a: unknown[]) => finishes.push(a), finishes);
  Notifier.addListener(
    ListenID.Stage_OpenTipsView,
    (args: unknown) => tipsViews.push((args as { param: unknown }).param),
    tipsViews,
  );
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    s.frames(1);
  };
  return {
    view,
    finishes,
    tipsViews,
    settle,
    async open(stageId: number) {
      view.setOpenArgs(openArgs().setParam({ stageId }));
      view.open();
      await settle();
    },
  };
}
