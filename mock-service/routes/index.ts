/** Every path family of the mock service. A route module exports one mount function. */
import type { MountFamily } from '../context';
import { mountOss } from './oss';
import { mountUser } from './user';
import { mountPush } from './push';
import { mountTeamWork } from './teamWork';
import { mountTeamWorkForms } from './teamWorkForms';
import { mountUserRegister } from './userRegister';
import { homeTabFamilies } from './homeTab';
import { mountCollaborationSupport } from './collaborationSupport';
import { mountStoreDetails } from './storeDetails';
import { mountSaleCollect } from './saleCollect';
import { mountMapInfo } from './mapInfo';
import { mountHousingInfo } from './housingInfo';
import { mountConsumerClientUser } from './consumerClientUser';
import { mountSalePolicy } from './salePolicy';
import { mountImageTextState } from './imageTextState';
import { mountGraphRoom } from './graphRoom';
import { mountChat } from './chat';
import { mountTeamWorkTasks } from './teamWorkTasks';
import { mountUserAccount } from './userAccount';
import { mountAppUser } from './appUser';
import { mountGetCustomer } from './getCustomer';
import { mountMarketingSeller } from './marketingSeller';
import { mountTransactionRecord } from './transactionRecord';
import { mountCustomerCards } from './customerCards';
import { mountCustomerRevokes } from './customerRevokes';
import { mountPromotionCoins } from './promotionCoins';
import { mountWallet } from './wallet';
import { mountLeadChat } from './leadChat';
import { mountVerbalTrick } from './verbalTrick';
import { mountDecoration } from './decoration';
import { mountCommute } from './commute';

export type { MountFamily };

export const families: MountFamily[] = [mountOss, mountUser, mountPush, mountTeamWork, mountTeamWorkForms, mountUserRegister, ...homeTabFamilies,
  mountCollaborationSupport, mountStoreDetails, mountSaleCollect, mountMapInfo,
  mountHousingInfo, mountConsumerClientUser, mountSalePolicy, mountImageTextState, mountGraphRoom, mountTeamWorkTasks, mountChat,
  mountUserAccount, mountAppUser, mountGetCustomer, mountMarketingSeller, mountTransactionRecord,
  mountCustomerCards, mountCustomerRevokes, mountPromotionCoins, mountWallet, mountLeadChat, mountVerbalTrick,
  mountDecoration, mountCommute];
