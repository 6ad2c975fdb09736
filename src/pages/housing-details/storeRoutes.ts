/** Where the store details lead beyond the result rows' routes: the back rule, a new customer, a deal report. */
import { getCurrentPages, navigateBack, navigateTo, pageUrl, switchTab } from '@/frame';

export const STORE_DETAILS_PAGE = 'pages/housing-details/storeDetails';
export const HOUSING_DETAILS_PAGE = 'pages/housing-details/detailsFocus';

/**
 * The back arrow: from store details opened over room-type details (three pages or more),
 * straight back to the home tab; otherwise one page back.
 */
export function backGoesHome(routes: readonly string[]): boolean {
  return routes.length >= 3 && routes.at(-1) === STORE_DETAILS_PAGE && routes.at(-2) === HOUSING_DETAILS_PAGE;
}

export function back(): void {
  if (backGoesHome(getCurrentPages().map((p) => p.route))) void switchTab('/pages/home/home');
  else void navigateBack();
}

export function toCreateCustomer(sid: string): void {
  void navigateTo(pageUrl('/pages/customer/createCustomer', { flag: 0, fromStoreDetails: 1, sid }));
}

export function toReport(sid: string): void {
  void navigateTo(pageUrl('/pages/focus/transactionReport', { tabValue: 0, sid }));
}
