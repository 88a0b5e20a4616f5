export type SelectOption = {
  value: string;
  label: string;
  /** second, smaller line; searched too */
  sub?: string;
  /** what the closed box shows instead of the label */
  short?: string;
};

export function filterOptions(options: SelectOption[], query: string): SelectOption[] {
  const q = query.trim().toLowerCase();
  if (!q) return options;
  return options.filter((o) => `${o.label} ${o.sub ?? ''}`.toLowerCase().includes(q));
}
