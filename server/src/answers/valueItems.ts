/** One entry of a list the app offers in a picker: its id and the name shown. */
export interface ValueItem {
  ValueId: number;
  ValueText: string;
}

export function toValueItems(entries: readonly { id: number; name: string }[]): ValueItem[] {
  return entries.map(({ id, name }) => ({ ValueId: id, ValueText: name }));
}
