/** Which tab a tab set shows, and which set of tabs (their ids joined) that index is for. */
export interface TabSelection {
  readonly key: string;
  readonly index: number;
}

/**
 * The selection after a build of the tabs `key` (their ids joined), `count` of them, with
 * "selectedIndex" = `attr`. A new set of tabs starts at the tab the attribute names (tab 0 when
 * it names none of them); on the same set the attribute moves the selection when it names
 * another tab, and an index outside the tabs is ignored.
 */
export function followTabs(
  prev: TabSelection | undefined,
  key: string,
  count: number,
  attr: number | undefined,
): TabSelection {
  const valid = attr !== undefined && attr >= 0 && attr < count;
  if (!prev || prev.key !== key) return { key, index: valid ? attr : 0 };
  if (valid && attr !== prev.index) return { key, index: attr };
  return prev;
}
