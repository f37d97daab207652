// Registers the display, UI and animation components by name, so scene documents can name them in the
// browser build. Physics and trigger colliders come with the games that use them.
import '../animation/animation.ts';
import '../input/block-input-events.ts';
import '../render/camera.ts';
import '../render/graphics.ts';
import '../render/label.ts';
import '../render/mask.ts';
import '../render/motion-streak.ts';
import '../render/particle-system.ts';
import '../render/rich-text.ts';
import '../render/sprite.ts';
import '../skeleton/armature-display.ts';
import '../ui/button.ts';
import '../ui/canvas.ts';
import '../ui/edit-box.ts';
import '../ui/layout.ts';
import '../ui/progress-bar.ts';
import '../ui/scroll-view.ts';
import '../ui/toggle.ts';
import '../ui/toggle-container.ts';
import '../ui/widget.ts';
