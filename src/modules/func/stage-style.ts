import { Color, type Node } from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';

/** Tints node with the stage game's colour style (`bgColor`, hex text), when the stage game answers. */
export function tintFromStageStyle(node: Node | null | undefined): void {
  if (!node?.isValid) return;
  const style = Notifier.call(CallID.Stage_GetColorStyle) as { bgColor?: unknown } | null | undefined;
  const hex = style?.bgColor;
  if (typeof hex !== 'string' || hex === '') return;
  try {
    node.color = Color.fromHex(hex.startsWith('#') ? hex : `#${hex}`);
  } catch (e) {
    // A colour the stage game got wrong leaves the prefab's colour; the screen still opens.
    Log.warn('tintFromStageStyle: the stage colour is not a hex colour:', hex, e);
  }
}
