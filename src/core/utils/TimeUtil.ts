const SECONDS_PER_DAY = 86400;

/** Day arithmetic on the device's local calendar; times are in seconds. */
export class TimeUtil {
  /**
   * True when both times fall on the same local date. With `dayStartHour` above
   * 0 the day runs from that hour to that hour of the next date.
   */
  static isSameDay(t1: number, t2: number, dayStartHour = 0): boolean {
    const a = TimeUtil.shiftedDate(t1, dayStartHour);
    const b = TimeUtil.shiftedDate(t2, dayStartHour);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** Whole local days from t2's day to t1's day; negative when t1's day comes first. */
  static doDurationDayWhole(t1: number, t2: number): number {
    const m1 = TimeUtil.localMidnightMs(t1);
    const m2 = TimeUtil.localMidnightMs(t2);
    return Math.floor((m1 - m2) / 1000 / SECONDS_PER_DAY);
  }

  private static shiftedDate(seconds: number, dayStartHour: number): Date {
    const date = new Date(seconds * 1000);
    if (dayStartHour > 0 && date.getHours() < dayStartHour) {
      return new Date((seconds - SECONDS_PER_DAY) * 1000);
    }
    return date;
  }

  private static localMidnightMs(seconds: number): number {
    const date = new Date(seconds * 1000);
    date.setHours(0, 0, 0, 0);
    return date.getTime();
  }
}
