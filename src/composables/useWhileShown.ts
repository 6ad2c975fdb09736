/**
 * What a popup shows while it closes: the values it was open with. A page may clear the state a
 * popup reads as soon as its action succeeded; the popup's leave transition keeps drawing the last
 * values it showed, so its question never turns into another one over the same button.
 */
import { ref, watch, type Ref } from 'vue';

export function useWhileShown<T>(shown: Ref<boolean>, value: Ref<T>): Ref<T> {
  const kept = ref(value.value) as Ref<T>;
  watch([shown, value], () => {
    if (shown.value) kept.value = value.value;
  }, { immediate: true });
  return kept;
}
