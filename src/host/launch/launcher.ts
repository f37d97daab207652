import { Component, currentDirector, defineProps, prop, registerComponent, type Sys } from '../../engine/index.ts';
import { hostLoader } from '../loader/host-loader.ts';
import { Log } from '../log/log.ts';
import { EPlatform } from '../sdk/e-platform.ts';
import { Time } from '../time/time.ts';
import { StartupSequence } from './startup-sequence.ts';

const PLATFORM_VALUES = Object.values(EPlatform).filter((v): v is number => typeof v === 'number');

/** Native builds on phones and tablets draw with antialiasing; elsewhere the switch is left alone. */
export function applyNativeAntialias(sys: Sys | undefined): void {
  if (sys?.isNative) sys.enableWebGLAntialias = true;
}

/**
 * Entry of the host on the launch scene's "Launcher" node. Its node persists across scenes, so its update is the
 * host's frame pump in every scene: the clock first (due timers, then Game_Update), then the loader's deliveries.
 */
export class Launcher extends Component {
  static override props = defineProps<Launcher>({
    testMode: 'bool',
    CustomPlatform: prop.enum(PLATFORM_VALUES),
  });
  /** Captions shown for the editor properties. */
  static readonly propLabels: Readonly<Record<string, string>> = { testMode: '测试模式', CustomPlatform: '自定义平台' };

  /** Passed to the SDK facade's start-up as its test flag. */
  testMode = false;
  /** The platform the SDK facade is built for. */
  CustomPlatform: EPlatform = EPlatform.WEB_DEV;

  onLoad(): void {
    const director = currentDirector();
    if (!director) return;
    applyNativeAntialias(director.sys);
    director.addPersistRootNode(this.node);
  }

  start(): void {
    StartupSequence.run(this);
  }

  /**
   * dt in seconds. A timer or Game_Update handler that throws is logged and the loader still delivers this
   * frame, so one faulty handler cannot stall loading or later frames.
   */
  update(dt: number): void {
    try {
      Time.update(dt);
    } catch (e) {
      Log.error('Launcher.update: the clock step failed:', e);
    }
    try {
      hostLoader().update(dt);
    } catch (e) {
      Log.error('Launcher.update: the loader step failed:', e);
    }
  }
}

registerComponent('Launcher', Launcher);

// At bundle load the director may already run (a reload); otherwise onLoad applies the switch.
applyNativeAntialias(currentDirector()?.sys);
