/** The devices of the person asking (all whose `mine` is not false) and those of other people. */
export function deviceGroups<T extends { mine?: boolean }>(devices: readonly T[]): { own: T[]; others: T[] } {
  return {
    own: devices.filter((device) => device.mine !== false),
    others: devices.filter((device) => device.mine === false),
  };
}
