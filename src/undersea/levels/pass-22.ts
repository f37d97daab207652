// Level 22, the first station level: keep the shark away from the food, then carry her down to it; the
// waterfall runs with her way down.
import { type ArmatureDisplay, defineProps, type Node, prop, registerComponent } from '../../engine/index.ts';
import type { falls } from '../actors/falls.ts';
import type { LevelEvent, OrganConfig, SharkActor } from '../level/level-contract.ts';
import { StationPass } from './station-kit.ts';

/**
 * Pins raise string events, and `callback` turns them into swims between four numbered stations.
 * `_curPosState` holds her station and `_curSharkState` the shark's, so the same pin can mean a
 * different move each time it opens.
 */
export class pass_22 extends StationPass {
  static override props = defineProps<pass_22>({
    shark: prop.component('ArmatureDisplay'),
    waterFall: 'node',
  });
  shark: ArmatureDisplay | null = null;
  waterFall: Node | null = null;

  private get sharkNode(): Node | null {
    return this.shark?.node ?? null;
  }

  private get flow(): falls | null {
    return (this.waterFall?.getComponent('falls') as falls | null) ?? null;
  }

  protected override setUp(): void {
    // Hidden until pin2 first opens. Closing does not hide the node again, it just runs closeAm on
    // it.
    if (this.waterFall) this.waterFall.active = false;
    const p1: OrganConfig = { name: 'pin1', trigger: [] };
    const p2: OrganConfig = { name: 'pin2', trigger: [] };
    const p3: OrganConfig = { name: 'pin3', trigger: [] };
    // Side 1 lies above `switchNum` and side 2 below it. This pin is pulled toward negative
    // offsets, so its event belongs to side 2: -260 is past -244.
    p1.trigger = [
      { type: 'switch', switchNum: -244, switchIndex: 0, callback: this.switchTo(p1, 'isOpen', 2, 'pin1-0') },
    ];
    // Two thresholds on one pin, with separate flags and indexes, so passing 230 and passing 450
    // count as separate openings. A pull to 250 raises the first event, a pull to 465 the second
    // as well.
    p2.trigger = [
      {
        type: 'switch',
        switchNum: 230,
        switchIndex: 0,
        callback: this.switchTo(p2, 'isOpen0', 1, 'pin2-0', (s) => {
          // This extra step runs for both sides of the switch, which is how the waterfall also
          // learns of the closing.
          if (s === 1) {
            if (this.waterFall?.isValid) this.waterFall.active = true;
            this.flow?.openAm();
          } else this.flow?.closeAm();
        }),
      },
      { type: 'switch', switchNum: 450, switchIndex: 1, callback: this.switchTo(p2, 'isOpen1', 1, 'pin2-1') },
    ];
    p3.trigger = [
      { type: 'switch', switchNum: 240, switchIndex: 0, callback: this.switchTo(p3, 'isOpen', 1, 'pin3-0') },
    ];
    // The order of the stations is their numbering: she starts at 0, the shark waits at 1 and the
    // food lies at 3. The moves below use the same numbers, so reordering the list changes every
    // route.
    this.stationStart({
      sharks: [this.sharkNode?.getComponent('shark') as unknown as SharkActor | null],
      stations: [
        { x: 154, y: 188 },
        { x: 154, y: -175 },
        { x: -93, y: 188 },
        { x: -93, y: -175 },
      ],
      mermaid: 0,
      food: 3,
      shark: 1,
      controlEatEffect: true,
      camera: { x: 0, y: 0 },
      pins: [p1, p2, p3],
      tour: { back: { x: 0, y: 0 }, look: { x: 0, y: 0 } },
    });
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'pin1-0':
        this.pin1();
        break;
      case 'pin2-0':
        this.pin2();
        break;
      case 'pin2-1':
        this.pin2Far();
        break;
      case 'pin3-0':
        this.pin3();
        break;
      case 'IAteTheFood':
        this.ateTheFood(false);
        break;
      case 'sharkAteTheFood':
        this.sharkAteTheFood();
        break;
      case 'foodDie':
        this.foodDie();
        break;
      case 'shark':
        this.caught();
        break;
    }
  }

  private pin1(): void {
    const shark = this.sharkNode;
    if (this._curSharkState === 1) {
      // Input stays open during the swim: a pin pulled meanwhile still acts.
      this.lock = false;
      this.mirror(shark, true);
      // The shark's state changes on arrival, not at the start, so until the swim ends other code
      // still reads station 1.
      this.moveTo(3, shark, 1, () => {
        this.lock = true;
        this._curSharkState = 3;
        this.mirror(shark, false);
      });
    } else if (this._curSharkState === 3) {
      this.lock = true;
      this.moveTo(1, shark, 1, () => {
        this._curSharkState = 1;
      });
    }
  }

  /**
   * With her still at station 0 this moves nobody, and the waterfall is the one visible effect of
   * the opening.
   */
  private pin2(): void {
    this.dropFrom2(this.sharkNode, 2);
  }

  private pin2Far(): void {
    this.sharkToStart(this.sharkNode);
  }

  /**
   * The way she goes depends on where she is: from 0 down, from 2 back to 0. At another station
   * the pin does nothing and leaves the lock as it was.
   */
  private pin3(): void {
    const her = this.mermaidNode;
    if (this._curPosState === 0) {
      this.lock = true;
      this.maid?.run();
      this.mirror(her, false);
      this.swimDownFrom0();
    } else if (this._curPosState === 2) {
      this.lock = true;
      this.maid?.run();
      this.mirror(her, true);
      this.moveTo(0, her, 1, () => {
        this._curPosState = 0;
        // Input comes back once she has arrived and her state reads 0, so the next opening of pin3
        // takes the way down again.
        this.lock = false;
        this.maid?.idle();
      });
    }
  }

  /** The shark has her: it takes her place at once. */
  private caught(): void {
    const shark = this.sharkNode;
    const at = this._area[this._curPosState];
    if (shark?.isValid && at) {
      // A swim still running would go on setting the position in later frames and pull the shark
      // away from her.
      shark.stopAllActions();
      shark.setPosition(at.x, at.y);
    }
    // Runs even when the shark could not be placed, so the loss still follows.
    this.sharkCaught(this.shark);
  }
}

registerComponent('pass_22', pass_22);
