/**
 * The date, time and selector pickers: a bottom sheet with a wheel, 取消 and
 * 确认. Each resolves with the confirmed value, or undefined when the agent
 * cancels or taps the shade. The sheets and their styles load with the first
 * picker opened, not with the pages that offer one.
 */
import type { DatePickOptions } from './pickerSheets';

export type { DatePickOptions };

/** Resolves with the confirmed day as "YYYY-MM-DD". */
export async function pickDate(options: DatePickOptions): Promise<string | undefined> {
  return (await import('./pickerSheets')).openDateSheet(options);
}

/** Resolves with the confirmed time as "HH:mm"; an empty value opens on the current time. */
export async function pickTime(value: string): Promise<string | undefined> {
  return (await import('./pickerSheets')).openTimeSheet(value);
}

/** Resolves with the confirmed position among the labels; an index outside them opens on the first. */
export async function pickOption(labels: readonly string[], index: number): Promise<number | undefined> {
  return (await import('./pickerSheets')).openOptionSheet(labels, index);
}
