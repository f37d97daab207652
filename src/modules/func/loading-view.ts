/*
 * Keeps a loading mask ready and switches it on or off with each Common_SetLoadingVisible message.
 * Opening the view only prepares it: the mask stays hidden until a message asks for it.
 */
import { defineProps, type Node, prop, registerComponent, repeatForever, rotateBy } from '../../engine/index.ts';
import { BaseView } from '../../host/mvc/base-view.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';

/** An overlay whose full-screen mask "载入中..." blocks input while a scene loads. */
class LoadingView extends BaseView {
  static override props = defineProps<LoadingView>({ masknode: prop.node(), spinner: prop.node() });

  masknode: Node | null = null;
  /** Turns for as long as the view lives. */
  spinner: Node | null = null;

  override onOpen(): void {
    super.onOpen();
    // One full turn per second, repeated without end, whether or not the mask is showing.
    this.spinner?.runAction(repeatForever(rotateBy(1, -360)));
    this.setLoadingVisible(false);
  }

  override onShowFinish(): void {
    super.onShowFinish();
    // Hidden again once the opening is over, so the mask does not appear merely because the view
    // was opened.
    this.setLoadingVisible(false);
  }

  override changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Common_SetLoadingVisible, this.setLoadingVisible, this);
  }

  setLoadingVisible(visible: boolean): void {
    if (this.masknode?.isValid) this.masknode.active = !!visible;
  }
}

registerComponent('LoadingView', LoadingView);
