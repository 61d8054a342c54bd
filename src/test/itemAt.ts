// Reads a list item a test relies on, so a list that came out shorter fails with the index instead of a TypeError later.

/** The item at `index`, counted from the end when negative; throws, naming the index and the length, when there is none. */
export function itemAt<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index < 0 ? list.length + index : index];
  if (item === undefined) throw new Error(`expected an item at index ${index}, but the list has ${list.length}`);
  return item;
}
