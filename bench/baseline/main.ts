// The yardstick of the start-up budget: a bare Vue + Vant page showing a list of ten stores.
import { createApp, h } from 'vue';
import { Cell, CellGroup } from 'vant';
import 'vant/es/cell/style';
import 'vant/es/cell-group/style';

const stores = Array.from({ length: 10 }, (_, i) => ({ name: `门店 ${i + 1}`, price: 2000 + i * 150 }));

createApp({
  render: () =>
    h('div', { 'data-page': 'baseline' }, [
      h(CellGroup, null, () => stores.map((s) => h(Cell, { title: s.name, value: `¥${s.price}起`, class: 'store-row' }))),
    ]),
}).mount('#app');
