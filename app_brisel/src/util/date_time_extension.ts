/** Date comparisons where both ends count (the same instant is inside). */
export const DateTimeExtension = {
  /** Undefined for a missing date; otherwise whether it lies in [primeira, ultima]. */
  isBetween(data: Date | null | undefined, primeira: Date, ultima: Date): boolean | undefined {
    if (data == null) return undefined;
    const t = data.getTime();
    return t >= primeira.getTime() && t <= ultima.getTime();
  },

  isBeforeOrEqualTo(data: Date, outra: Date): boolean {
    return data.getTime() <= outra.getTime();
  },

  isAfterOrEqualTo(data: Date, outra: Date): boolean {
    return data.getTime() >= outra.getTime();
  },
};
