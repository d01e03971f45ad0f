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

  /**
   * Whole local days from t2's day to t1's day; negative when t1's day comes first.
   * Counted by calendar date: a night when the clocks change is still one day.
   */
  static doDurationDayWhole(t1: number, t2: number): number {
    return TimeUtil.localDateNumber(t1) - TimeUtil.localDateNumber(t2);
  }

  private static shiftedDate(seconds: number, dayStartHour: number): Date {
    const date = new Date(seconds * 1000);
    if (dayStartHour > 0 && date.getHours() < dayStartHour) {
      return new Date((seconds - SECONDS_PER_DAY) * 1000);
    }
    return date;
  }

  /** The local calendar date as a day count, free of the length of any local day. */
  private static localDateNumber(seconds: number): number {
    const date = new Date(seconds * 1000);
    return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 1000 / SECONDS_PER_DAY;
  }
}
