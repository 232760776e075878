// Built on the first amount shown: the first number format a page creates loads the locale's
// number data, which would otherwise delay every page that merely imports this module.
let amountFormat: Intl.NumberFormat | undefined;

/** "#,##0.00" in en_US: comma thousands separator, point decimals, always two decimals. */
export function toStingWithCommas(value: number): string {
  amountFormat ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  });
  return amountFormat.format(value);
}

export const DoubleX = { toStingWithCommas } as const;
