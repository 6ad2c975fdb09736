/**
 * Vant's resolver, importing each component from its own folder instead of the
 * package's index. The index names every component: a chunk built from named
 * modules (see firstScreenChunks.ts) would take in every component the app uses
 * anywhere through it.
 */
import { VantResolver } from '@vant/auto-import-resolver';
import type { ComponentResolver } from 'unplugin-vue-components';

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

export function vantComponentResolver(): ComponentResolver {
  const vant = VantResolver();
  const resolve = typeof vant === 'function' ? vant : vant.resolve;
  return {
    type: 'component',
    resolve: async (name) => {
      const found = await resolve(name);
      // Only components (`<van-field>` is VanField); the functions Vant's resolver also knows stay as they are.
      if (!name.startsWith('Van') || !found || typeof found === 'string' || !found.name || !found.from) return found;
      return { ...found, from: `${found.from}/${kebab(found.name)}` };
    },
  };
}
