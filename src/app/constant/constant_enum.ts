/** Labels of the broker demands' kinds of space, in filter order. */
export const demandTypeMap: ReadonlyMap<string, string> = new Map([
  ['NONE', '不限'],
  ['ROOM', '写字楼'],
  ['CUBICLE', '联合办公'],
  ['SHOP', '商铺'],
]);
