// Numbers as screens show them, grouped by thousands.

const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** Digits grouped by three with commas ("#,###"). */
export function formatThousands(value: number): string {
  return grouping.format(Math.trunc(value));
}
