/** A report period: a month as "2024-03", or a week by its first day as "2024-03-04". */
export type ReportPeriod = {
  kind: 'month' | 'week';
  value: string;
};

/** One offered month or week of the report period pickers. */
export type PeriodOption = {
  value: string;
  label: string;
  sub?: string;
};
