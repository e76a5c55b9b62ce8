// What a confirmation says will happen, under its question: labelled figures and warning lines.

export interface SummaryLine {
  label: string;
  value: string;
}

export interface ConfirmSummary {
  lines: readonly SummaryLine[];
  warnings: readonly string[];
}
