/**
 * The small-shop menu's tiles: every tap asks anew whether the agent's shop is
 * open and acts by the answer. A tile tapped again while its own check is on
 * its way does nothing, so a double tap never opens its page twice.
 */
import { ref } from 'vue';
import { navigateTo, pageUrl } from '@/frame';
import { checkOpenShop } from '@/api/consumerClientUser';
import { showLoading, showToast } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { NO_SHOP_TEXT, toMiniProgram } from '@/common/smallShop/shareShop';

export type ShopTile = 'open' | 'edit' | 'browse' | 'data' | 'decorate';

export const ALREADY_OPEN_TEXT = '您已开通小店，无需再次开通';

function shopForm(flag: 'add' | 'edit'): void {
  void navigateTo(pageUrl('/pages/name/openStore', { flag }));
}

export function useSmallShopMenu() {
  const notOpenedShown = ref(false);
  // Held per tile, so a check running for one tile does not block a tap on another.
  const pending = new Set<ShopTile>();

  // Only `browse` returns a promise, so its tile stays pending until the jump settles; the page
  // openings are not waited for.
  function opened(tile: ShopTile): Promise<void> | void {
    switch (tile) {
      case 'open':
        showToast({ title: ALREADY_OPEN_TEXT, icon: 'none', duration: 3000 });
        return;
      case 'edit':
        shopForm('edit');
        return;
      case 'browse':
        showLoading({ title: '跳转中', mask: true });
        return toMiniProgram({ kind: 'shop' });
      case 'data':
        void navigateTo('/pages/mine/smallShop');
        return;
      case 'decorate':
        void navigateTo('/pages/mine/fitSmallShop');
    }
  }

  // `open` and `browse` go straight to the form for adding a shop; `edit`, `data` and `decorate`
  // raise the popup, which leaves that choice to the user.
  function notOpened(tile: ShopTile): void {
    if (tile === 'open') {
      shopForm('add');
    } else if (tile === 'browse') {
      showToast({ title: NO_SHOP_TEXT, icon: 'none', duration: 3000 });
      shopForm('add');
    } else {
      notOpenedShown.value = true;
    }
  }

  async function tap(tile: ShopTile): Promise<void> {
    if (pending.has(tile)) return;
    // Marked before the first await, so a second tap in the meantime already finds the tile here.
    pending.add(tile);
    try {
      const answer = await checkOpenShop();
      if (answer.code !== 0) {
        toastFailure(answer);
        return;
      }
      // Only a strict `true` counts as open; code 0 with null or missing data takes the not-opened
      // path.
      if (answer.data === true) await opened(tile);
      else notOpened(tile);
    } finally {
      // Runs after a refusal or a thrown error as well, or the tile would stay dead until the menu
      // is created again.
      pending.delete(tile);
    }
  }

  function openNow(): void {
    notOpenedShown.value = false;
    shopForm('add');
  }

  function notNow(): void {
    notOpenedShown.value = false;
  }

  return { notOpenedShown, tap, openNow, notNow };
}
