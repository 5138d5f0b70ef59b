// Selections hold the very record objects shown in the rows, so a row
// finds its own record by identity; an equal copy is a different record.
export function removeFirstSame<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}
