/**
 * Whether a unit is on the channel. Only "UP" is: a unit without a status counts as off the channel
 * on every page (chart, unit list, detail), so the pages never disagree about one unit.
 */
export function isOnChannel(status: { readonly name: string } | null | undefined): boolean {
  return status?.name === 'UP';
}
