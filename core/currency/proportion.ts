/**
 * The plan amounts of a split's lines typed in the account's currency: each line's share of the
 * plan amount in proportion to its share of the account amount, rounded, the remainder on the
 * last line so that the lines add up exactly. Null when the lines add up to zero, or a line would
 * come out as zero or with the other sign (too small a line for the plan's currency).
 */
export function planLineAmounts(accountLines: readonly number[], planTotal: number): number[] | null {
  const accountTotal = accountLines.reduce((sum, line) => sum + line, 0);
  if (accountTotal === 0 || accountLines.length === 0) return null;
  const lines: number[] = [];
  let given = 0;
  accountLines.forEach((line, index) => {
    const last = index === accountLines.length - 1;
    const share = last ? planTotal - given : roundHalfAway((line * planTotal) / accountTotal);
    lines.push(share);
    given += share;
  });
  return lines.every(
    (share, index) => share !== 0 && Math.sign(share) === Math.sign(accountLines[index]) * Math.sign(planTotal) * Math.sign(accountTotal),
  )
    ? lines
    : null;
}

function roundHalfAway(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}
