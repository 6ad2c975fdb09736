/**
 * The sheets behind `pickers.ts`: Vant's date, time and option wheels in a
 * bottom popup of their own, mounted on the body for the one choice and gone
 * afterwards.
 */
import { h, ref, type Component } from 'vue';
import { DatePicker, Picker, Popup, TimePicker } from 'vant';
import 'vant/es/popup/style';
import 'vant/es/picker/style';
import 'vant/es/date-picker/style';
import 'vant/es/time-picker/style';
import { mountSheet } from './mountedSheet';

export interface DatePickOptions {
  /** "YYYY-MM-DD"; empty opens on today (kept within the range). */
  value: string;
  /** First and last day offered, "YYYY-MM-DD". */
  start: string;
  end: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayParts = (day: string) => day.split('-').map(Number);
const dayOf = (day: string) => {
  const [y, m, d] = dayParts(day);
  return new Date(y, m - 1, d);
};
const validDay = (day: string) => /^\d{4}-\d{2}-\d{2}$/.test(day);
const validTime = (time: string) => /^\d{2}:\d{2}$/.test(time);

/** Shows one wheel in a bottom sheet; resolves with what `read` makes of the confirmed values. */
function openSheet<T>(wheel: Component, props: Record<string, unknown>, start: string[], read: (values: string[]) => T): Promise<T | undefined> {
  const values = ref(start);
  return mountSheet<T | undefined>((show, finish) => h(Popup, {
    show: show.value, position: 'bottom', round: true, teleport: 'body', class: 'qht-picker-sheet',
    closeOnClickOverlay: false,
    onClickOverlay: () => finish(undefined),
  }, () => h(wheel, {
    ...props,
    modelValue: values.value,
    'onUpdate:modelValue': (v: string[]) => (values.value = v),
    cancelButtonText: '取消',
    confirmButtonText: '确认',
    onCancel: () => finish(undefined),
    onConfirm: ({ selectedValues }: { selectedValues: (string | number)[] }) => finish(read(selectedValues.map(String))),
  })), undefined);
}

export function openDateSheet({ value, start, end }: DatePickOptions): Promise<string | undefined> {
  const now = new Date();
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  let day = validDay(value) ? value : today;
  if (day < start) day = start;
  if (day > end) day = end;
  return openSheet(DatePicker, { title: '选择日期', minDate: dayOf(start), maxDate: dayOf(end) }, day.split('-'), (v) => v.join('-'));
}

export function openTimeSheet(value: string): Promise<string | undefined> {
  const now = new Date();
  const time = validTime(value) ? value : `${pad(now.getHours())}:${pad(now.getMinutes())}`;
  return openSheet(TimePicker, { title: '选择时间' }, time.split(':'), (v) => v.join(':'));
}

export function openOptionSheet(labels: readonly string[], index: number): Promise<number | undefined> {
  const columns = labels.map((text, n) => ({ text, value: String(n) }));
  const startAt = index >= 0 && index < labels.length ? index : 0;
  return openSheet(Picker, { columns }, [String(startAt)], (v) => Number(v[0]));
}
