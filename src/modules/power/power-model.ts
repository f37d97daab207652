import { Const, PowerUser } from '../../host/config/const.ts';
import { BaseModel, modelInstance } from '../../host/mvc/base-model.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';

/** Milliseconds of regeneration clock per counted second. */
const CLOCK_STEP_MS = 1000;
/** Milliseconds between two regenerated hearts. */
const PERIOD_MS = Const.PowerRecoverTime * 1000;

/**
 * Regeneration of the two heart pools: pool 1 `power` (stage game) and pool 2 `QZPower` (needle game). Each
 * gains one heart per 300 s of play while below the heart maximum; the counters live only for the run, the
 * clocks and next-heart times are saved with the user record.
 */
export class PowerModel extends BaseModel {
  static override get getInstance(): PowerModel {
    return modelInstance(PowerModel);
  }

  /** Seconds counted toward pool 1's next 1000 ms clock step. */
  startCountPower = 0;
  /** Seconds counted toward pool 1's next heart. */
  startCountPower2 = 0;
  /** Seconds counted toward pool 2's next 1000 ms clock step. */
  QZCountDown = 0;
  /** Seconds counted toward pool 2's next heart. */
  QZPowerCountDown = 0;

  reset(): void {
    this.startCountPower = 0;
    this.startCountPower2 = 0;
    this.QZCountDown = 0;
    this.QZPowerCountDown = 0;
  }

  /** Seconds until pool 1's next heart. */
  get countTime(): number {
    return Const.PowerRecoverTime - this.startCountPower2;
  }

  /** Seconds until pool 2's next heart. */
  get QZPowerCountTime(): number {
    return Const.PowerRecoverTime - this.QZPowerCountDown;
  }

  getCurPower(): number {
    return Manager.vo.userVo.power;
  }

  /** One frame of dt seconds; allocates nothing and adds at most one heart per pool. */
  updatePower(dt: number): void {
    const vo = Manager.vo;
    const user = vo.userVo;
    const max = vo.switchVo.getMaxPower;
    if (user.power < max) {
      this.startCountPower += dt;
      this.startCountPower2 += dt;
      if (this.startCountPower >= 1) {
        user.powerRecoverTime += CLOCK_STEP_MS;
        this.startCountPower = 0;
        Notifier.send(ListenID.Power_DonwTime, this.countTime);
      }
      if (user.powerRecoverTime >= user.nextPowerTime || this.startCountPower2 >= Const.PowerRecoverTime) {
        vo.setPower(1, PowerUser.GetTime);
        user.nextPowerTime = user.powerRecoverTime + PERIOD_MS;
        this.startCountPower2 = 0;
      }
    }
    if (user.QZPower < max) {
      this.QZCountDown += dt;
      this.QZPowerCountDown += dt;
      if (this.QZCountDown >= 1) {
        user.QZpowerRecoverTime += CLOCK_STEP_MS;
        this.QZCountDown = 0;
      }
      if (user.QZpowerRecoverTime >= user.QZnextPowerTime || this.QZPowerCountDown >= Const.PowerRecoverTime) {
        vo.QZPower = vo.QZPower + 1;
        user.QZnextPowerTime = user.QZpowerRecoverTime + PERIOD_MS;
        this.QZPowerCountDown = 0;
      }
    }
  }

  /** Fills the clocks and next-heart times a record without them lacks, as of now (server ms). */
  initPoolTimes(now: number): void {
    const user = Manager.vo.userVo;
    if (user.powerRecoverTime <= 0) {
      user.powerRecoverTime = now;
      user.nextPowerTime = now + PERIOD_MS;
    } else if (user.nextPowerTime <= 0) user.nextPowerTime = user.powerRecoverTime + PERIOD_MS;
    if (user.QZpowerRecoverTime <= 0) {
      user.QZpowerRecoverTime = now;
      user.QZnextPowerTime = now + PERIOD_MS;
    } else if (user.QZnextPowerTime <= 0) user.QZnextPowerTime = user.QZpowerRecoverTime + PERIOD_MS;
  }

  /**
   * Adds the hearts that fell due up to now (server ms), up to the maximum, and restarts both countdowns. A
   * next-heart time more than one period ahead (a clock moved back since the save) counts as one period ahead.
   */
  refreshPowerTime(now: number): void {
    const vo = Manager.vo;
    const user = vo.userVo;
    const max = vo.switchVo.getMaxPower;
    if (user.nextPowerTime > now + PERIOD_MS) user.nextPowerTime = now + PERIOD_MS;
    if (user.QZnextPowerTime > now + PERIOD_MS) user.QZnextPowerTime = now + PERIOD_MS;

    const due1 = this._catchUp(user.nextPowerTime, now, (count, next) => {
      this.startCountPower2 = count;
      if (next !== null) user.nextPowerTime = next;
    });
    if (due1 === 0) Notifier.send(ListenID.Game_UpdatePower);
    user.powerRecoverTime = now;
    if (due1 > 0 && user.power < max) vo.setPower(Math.min(due1, max - user.power), PowerUser.GetTime);

    const due2 = this._catchUp(user.QZnextPowerTime, now, (count, next) => {
      this.QZPowerCountDown = count;
      if (next !== null) user.QZnextPowerTime = next;
    });
    user.QZpowerRecoverTime = now;
    if (due2 > 0 && user.QZPower < max) vo.QZPower = user.QZPower + Math.min(due2, max - user.QZPower);
  }

  /**
   * Hearts due by now for a pool whose next heart is due at `next`: one at `next` and one more every 300 s
   * after it. `set` gets the pool's new second counter and its new next-heart time (null: unchanged).
   */
  private _catchUp(next: number, now: number, set: (count: number, next: number | null) => void): number {
    const period = Const.PowerRecoverTime;
    if (next <= now) {
      const t = (now - next) / 1000;
      const count = Math.floor(t % period);
      set(count, now + (period - count) * 1000);
      return Math.floor(t / period) + 1;
    }
    set(period - Math.floor((next - now) / 1000), null);
    return 0;
  }
}
