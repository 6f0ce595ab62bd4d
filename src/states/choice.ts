// Pure transitions the sub-states share.

/** The last element flagged default, else the first, else none. */
export function defaultChoice<T extends { isDefault: boolean }>(list: readonly T[]): T | undefined {
  let choice: T | undefined = list[0];
  for (const item of list) if (item.isDefault) choice = item;
  return choice;
}

/** Groups by `type` in order of first appearance. */
export function groupByType<T extends { type: string }, G extends { type: string }>(
  list: readonly T[],
  makeGroup: (type: string) => G,
  add: (group: G, item: T) => void,
): G[] {
  const groups: G[] = [];
  for (const item of list) {
    let group = groups.find((g) => g.type === item.type);
    if (!group) {
      group = makeGroup(item.type);
      groups.push(group);
    }
    add(group, item);
  }
  return groups;
}
