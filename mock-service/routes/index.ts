/** Every path family of the mock service. A route module exports one mount function. */
import type { MountFamily } from '../context';
import { mountOss } from './oss';
import { mountUser } from './user';
import { mountPush } from './push';
import { mountTeamWork } from './teamWork';
import { homeTabFamilies } from './homeTab';
import { mountCollaborationSupport } from './collaborationSupport';
import { mountStoreInfo } from './storeInfo';
import { mountSaleCollect } from './saleCollect';
import { mountMapInfo } from './mapInfo';
import { mountHousingInfo } from './housingInfo';
import { mountConsumerClientUser } from './consumerClientUser';
import { mountHousing } from './housing';
import { mountGraphRoom } from './graphRoom';
import { mountChat } from './chat';
import { mountAppUser } from './appUser';
import { mountGetCustomer } from './getCustomer';
import { mountMarketingSeller } from './marketingSeller';
import { mountTransactionRecord } from './transactionRecord';
import { mountPromotionalCoin } from './promotionalCoin';
import { mountPay } from './pay';
import { mountWallet } from './wallet';
import { mountVerbalTrick } from './verbalTrick';
import { mountDecoration } from './decoration';
import { mountCommute } from './commute';

/**
 * Passed on so that code using the list can import its element type from the same module.
 */
export type { MountFamily };

/**
 * The list of mount functions for the path families; a new route module has to be added here, or
 * to a group spread into it, to become part of it. The spread puts search, default, askAnswer and
 * rentingTag in place as separate entries, so they must not be listed again. The lead chat has no
 * entry either, because mountGetCustomer registers its paths itself.
 */
export const families: MountFamily[] = [mountOss, mountUser, mountPush, mountTeamWork, ...homeTabFamilies,
  mountCollaborationSupport, mountStoreInfo, mountSaleCollect, mountMapInfo,
  mountHousingInfo, mountConsumerClientUser, mountHousing, mountGraphRoom, mountChat,
  mountAppUser, mountGetCustomer, mountMarketingSeller, mountTransactionRecord,
  mountPromotionalCoin, mountPay, mountWallet, mountVerbalTrick,
  mountDecoration, mountCommute];
