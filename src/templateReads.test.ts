/**
 * Templates draw what composables return without `.value`: a page or widget
 * destructures the refs it draws (or wraps a composable once with reactive()),
 * and a record's field named `value` is destructured in its v-for. So no
 * template holds `.value`, and a ref left unwrapped shows at once.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'vue/compiler-sfc';

const sources = import.meta.glob<string>('./**/*.vue', { query: '?raw', import: 'default', eager: true });

/** The file lines of a component's template that read `.value`. */
function valueReads(source: string): number[] {
  const template = parse(source).descriptor.template;
  if (!template) return [];
  const first = template.loc.start.line;
  return template.content.split('\n').flatMap((line, i) => (/\.value\b/.test(line) ? [first + i] : []));
}

describe('template reads', () => {
  it.each([
    ['a ref read through its composable', '<script setup lang="ts">\nconst n = 1;\n</script>\n<template>\n  <p>{{ list.total.value }}</p>\n</template>\n', [5]],
    ['a field named value', '<template>\n  <i v-for="o in options" :key="o.value" />\n</template>\n', [2]],
    ['.value in the script only', '<script setup lang="ts">\nconst shown = ref(false);\nshown.value = true;\n</script>\n<template>\n  <p v-if="shown">x</p>\n</template>\n', []],
  ])('finds %s', (_case, source, lines) => {
    expect(valueReads(source)).toEqual(lines);
  });

  it('hold no .value in any component of the app', () => {
    expect(Object.keys(sources)).toContain('./pages/acquiring/acquiring.vue');
    const found = Object.entries(sources).flatMap(([file, source]) => valueReads(source).map((line) => `${file}:${line}`));
    expect(found).toEqual([]);
  });
});
