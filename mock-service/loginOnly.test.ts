import { describe, expect, it } from 'vitest';
import { createMockService } from './app';
import { DEMO_LOGIN } from './data/store';

type Method = 'GET' | 'POST';

/** The service paths that act for the agent of the token. */
const LOGIN_ONLY: [Method, string][] = [
  ['GET', '/qhs-market/oss/ali/token'],
  ['POST', '/qhs-market/user/getMerchant'],
  ['POST', '/qhs-market/push/bind'],
  ['POST', '/qhs-market/teamWork/getPendMsgNum'],
  ['POST', '/qhs-market/default/getAllCustomName'],
  ['POST', '/qhs-market/ask_answer/unread_num'],
  ['POST', '/qhs-market/ask_answer/session_list'],
  ['POST', '/qhs-market/ask_answer/session_init'],
  ['POST', '/qhs-market/ask_answer/ask_answer_msg_list'],
  ['POST', '/qhs-market/ask_answer/send_ask_answer'],
  ['POST', '/qhs-market/ask_answer/ask_answer_read'],
  ['POST', '/qhs-market/renting_tag/applyResidency/initData'],
  ['POST', '/qhs-market/renting_tag/applyResidency'],
  ['POST', '/qhs-market/renting_tag/getMyOnSiteStore'],
  ['GET', '/qhs-market/renting_tag/onPost'],
  ['POST', '/qhs-market/renting_tag/exitStore'],
  ['POST', '/qhs-market/searchStoreList'],
  ['POST', '/qhs-market/searchList'],
  ['GET', '/qhs-market/searchInit/:cityCode'],
  ['GET', '/qhs-market/renting_tag/getTags'],
  ['POST', '/qhs-market/checkAuth'],
  ['POST', '/qhs-market/teamWork/searchClientInit'],
  ['POST', '/qhs-market/teamWork/myTaskInit'],
  ['POST', '/qhs-market/teamWork/searchClient'],
  ['POST', '/qhs-market/teamWork/myTask'],
  ['POST', '/qhs-market/teamWork/queryPendingTieTasks'],
  ['POST', '/qhs-market/teamWork/getPendTasks'],
  ['POST', '/qhs-market/teamWork/getVirtualPhone'],
  ['POST', '/qhs-market/teamWork/giveUpTask'],
  ['POST', '/qhs-market/teamWork/getTask'],
  ['POST', '/qhs-market/chat/getMsgHistory'],
  ['POST', '/qhs-market/chat/msgInit'],
  ['POST', '/qhs-market/chat/readMsg'],
  ['POST', '/qhs-market/chat/sendMsg'],
  ['POST', '/qhs-market/teamWork/dialogBoxInit'],
  ['POST', '/qhs-market/teamWork/complain'],
  ['POST', '/qhs-market/teamWork/finishFollow'],
  ['POST', '/qhs-market/teamWork/confirmTransaction'],
  ['POST', '/qhs-market/teamWork/settledCommission'],
  ['POST', '/qhs-market/teamWork/customerArrived'],
  ['POST', '/qhs-market/teamWork/addClientInit'],
  ['POST', '/qhs-market/teamWork/addClient'],
  ['POST', '/qhs-market/teamWork/updateClient'],
  ['POST', '/qhs-market/teamWork/findEmployeeShowInitNew'],
  ['POST', '/qhs-market/teamWork/findEmployeeShowNew'],
  ['POST', '/qhs-market/teamWork/changeAppointmentTime'],
  ['POST', '/qhs-market/teamWork/changeClientStatusByRemote'],
  ['GET', '/qhs-market/transaction_record/withdraw_signed'],
  ['GET', '/qhs-market/transaction_record/del_sales_order'],
  ['POST', '/qhs-market/transaction_record/del_sales_order'],
  ['POST', '/qhs-market/transaction_record/get_org_tree'],
  ['POST', '/qhs-market/transaction_record/order_list'],
  ['POST', '/qhs-market/transaction_record/upd_remark'],
  ['POST', '/qhs-market/transaction_record/upd_team_remark'],
  ['POST', '/qhs-market/collaborationSupport/checkLeader'],
  ['POST', '/qhs-market/collaborationSupport/pageInit'],
  ['POST', '/qhs-market/collaborationSupport/search'],
  ['POST', '/qhs-market/collaborationSupport/changeActualSeller'],
  ['GET', '/qhs-market/storeInfo/:id'],
  ['GET', '/qhs-market/renting_tag/getBringSalesPersonInfo'],
  ['POST', '/qhs-market/sale_collect/collect'],
  ['POST', '/qhs-market/sale_collect/cancel_collect'],
  ['POST', '/qhs-market/getMapInfo'],
  ['POST', '/qhs-market/getCommutingAddress4C'],
  ['POST', '/qhs-market/setCommutingAddress2C'],
  ['POST', '/qhs-market/search4CommuterMap'],
  ['POST', '/qhs-market/saveMapInfo'],
  ['GET', '/qhs-market/housingInfo/:mid/:sid'],
  ['GET', '/qhs-market/consumer_client_user/check_open_shop'],
  ['GET', '/qhs-market/consumer_client_user/share_shop_data'],
  ['GET', '/qhs-market/consumer_client_user/share_count_statistics'],
  ['POST', '/qhs-market/housing/salePolicy/calculate'],
  ['GET', '/qhs-market/renting_tag/getImageTextHouseState'],
  ['GET', '/qhs-market/renting_tag/showUploadImageTextHouseStateButton'],
  ['POST', '/qhs-market/renting_tag/uploadImageTextHouseState'],
  ['POST', '/qhs-market/graph-room/search/init'],
  ['POST', '/qhs-market/graph-room/search/getStoreId'],
  ['POST', '/qhs-market/graph-room/search'],
  ['POST', '/qhs-market/user/info'],
  ['POST', '/qhs-market/user/logout'],
  ['POST', '/qhs-market/user/closeAccount'],
  ['POST', '/qhs-market/sale_collect/collect_store_list'],
  ['POST', '/qhs-market/sale_collect/collect_housing_list'],
  ['GET', '/qhs-market/app_user/my_profession_information'],
  ['POST', '/qhs-market/app_user/profession_information_modify'],
  ['GET', '/qhs-market/getCustomer/funcOpenStatus'],
  ['GET', '/qhs-market/getCustomer/getAllChatSession'],
  ['GET', '/qhs-market/getCustomer/initWorkStatusAndMaxGetCustomerNum'],
  ['GET', '/qhs-market/getCustomer/clewTagSelect'],
  ['POST', '/qhs-market/getCustomer/favorite'],
  ['POST', '/qhs-market/getCustomer/unFavorite'],
  ['POST', '/qhs-market/getCustomer/mark_read'],
  ['POST', '/qhs-market/getCustomer/mark_unread'],
  ['GET', '/qhs-market/getCustomer/workStatusSetting'],
  ['GET', '/qhs-market/getCustomer/maxGetCustomerNumSellSetting'],
  ['POST', '/qhs-market/getCustomer/getChatTotalList'],
  ['POST', '/qhs-market/getCustomer/getChatTotalIncrList'],
  ['POST', '/qhs-market/getCustomer/readMsg'],
  ['POST', '/qhs-market/getCustomer/sendMsg'],
  ['POST', '/qhs-market/getCustomer/initSetRemarkAndTag'],
  ['POST', '/qhs-market/getCustomer/setRemarkAndTag'],
  ['POST', '/qhs-market/getCustomer/getNoteDetail'],
  ['GET', '/qhs-market/verbal_trick/searchVerbalTrick'],
  ['POST', '/qhs-market/verbal_trick/upsertVerbalTrick'],
  ['POST', '/qhs-market/verbal_trick/batchUpsertVerbalTrick'],
  ['GET', '/qhs-market/marketingSeller/relatedType'],
  ['GET', '/qhs-market/marketingSeller/allocateStrategy'],
  ['GET', '/qhs-market/marketingSeller/allocateStrategyPrice'],
  ['GET', '/qhs-market/marketingSeller/area'],
  ['GET', '/qhs-market/marketingSeller/businessArea'],
  ['GET', '/qhs-market/marketingSeller/subway'],
  ['GET', '/qhs-market/marketingSeller/project'],
  ['GET', '/qhs-market/marketingSeller/getCustomerPredilection'],
  ['POST', '/qhs-market/marketingSeller/getCustomerPredilectionSetting'],
  ['POST', '/qhs-market/transaction_record/getStoreSelect'],
  ['POST', '/qhs-market/transaction_record/getSalesPersonSelect'],
  ['POST', '/qhs-market/transaction_record/getRoomSelect'],
  ['POST', '/qhs-market/transaction_record/add_sales_order'],
  ['GET', '/qhs-market/transaction_record/share_info'],
  ['POST', '/qhs-market/transaction_record/sales_order_init'],
  ['POST', '/qhs-market/transaction_record/save_book_order'],
  ['POST', '/qhs-market/transaction_record/book_to_sign'],
  ['POST', '/qhs-market/collaborationSupport/autoBroughtOutTask'],
  ['POST', '/qhs-market/promotional-coin/balance'],
  ['POST', '/qhs-market/promotional-coin/balance/history'],
  ['POST', '/qhs-market/promotional-coin/top/rules'],
  ['POST', '/qhs-market/promotional-coin/top/balance/:ruleId'],
  ['POST', '/qhs-market/pay/user_scan'],
  ['POST', '/qhs-market/pay/getNotThirdAuthUrl'],
  ['POST', '/qhs-market/pay/checkComplete'],
  ['POST', '/qhs-market/marketingSeller/acquireCustomerDetail'],
  ['POST', '/qhs-market/marketingSeller/acquireCustomerDetailMoreData'],
  ['POST', '/qhs-market/wallet/walletInit'],
  ['POST', '/qhs-market/wallet/balanceDetail'],
  ['POST', '/qhs-market/wallet/withdrawalInit'],
  ['POST', '/qhs-market/wallet/doWithdrawal'],
  ['POST', '/qhs-market/wallet/withdrawalDetail'],
  ['POST', '/qhs-market/wallet/get_withdrawal_info'],
  ['GET', '/qhs-market/wallet/huifu_head_bank_info'],
  ['POST', '/qhs-market/wallet/upload_withdrawal_info'],
  ['POST', '/qhs-market/app_user/ocr/authentication'],
  ['POST', '/qhs-market/consumer_client_user/open_small_shop'],
  ['POST', '/qhs-market/consumer_client_user/edit_small_shop'],
  ['GET', '/qhs-market/app_user/business_data'],
  ['GET', '/qhs-market/decoration/picture_tag_init'],
  ['GET', '/qhs-market/decoration/get_facilities_list'],
  ['GET', '/qhs-market/decoration/decoration_store_init'],
  ['GET', '/qhs-market/decoration/decoration_room_type_init'],
  ['POST', '/qhs-market/decoration/store_desc_modify'],
  ['POST', '/qhs-market/decoration/store_facility_save'],
  ['POST', '/qhs-market/decoration/store_picture_save'],
  ['POST', '/qhs-market/decoration/room_type_facility_save'],
  ['POST', '/qhs-market/decoration/room_type_picture_save'],
  ['GET', '/qhs-market/decoration/store_shelf_setting'],
  ['GET', '/qhs-market/decoration/small_shop_store_sort'],
  ['GET', '/qhs-market/decoration/store_sort_setting'],
  ['POST', '/qhs-market/decoration/material_show_source_save'],
  ['GET', '/qhs-market/decoration/globalSettingsAreInit'],
  ['POST', '/qhs-market/decoration/globalSettingsAreSave'],
];

/** The service paths used before a login (or, for receipts, without one). */
const OPEN: [Method, string][] = [
  ['GET', '/qhs-market/user/generate_login_captcha'],
  ['GET', '/qhs-market/user/generate_registration_captcha'],
  ['GET', '/qhs-market/user/generate_password_reset_captcha'],
  ['POST', '/qhs-market/user/new/send_login_validate_code'],
  ['POST', '/qhs-market/user/new/send_registration_verification_code'],
  ['POST', '/qhs-market/user/new/update-password/send-phone-validate-code'],
  ['POST', '/qhs-market/user/login'],
  ['POST', '/qhs-market/user/validate_code_login'],
  ['POST', '/qhs-market/user/registration4Agents'],
  ['POST', '/qhs-market/user/update-password'],
  ['GET', '/qhs-market/push/pushCallback'],
];

function service(testMode: boolean) {
  const { app } = createMockService({ testMode });
  const call = async (method: Method, path: string, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.token = token;
    const answer = await app.fetch(new Request(`http://mock${path}`, { method, headers, body: method === 'POST' ? '{}' : undefined }));
    return ((await answer.json()) as { code: number }).code;
  };
  const login = async () => {
    const answer = await app.fetch(new Request('http://mock/qhs-market/user/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ merchantCode: DEMO_LOGIN.merchantCode, phone: DEMO_LOGIN.phone, passwd: DEMO_LOGIN.password }),
    }));
    return ((await answer.json()) as { data: { token: string } }).data.token;
  };
  return { app, call, login };
}

const key = ([method, path]: [Method, string]) => `${method} ${path}`;

describe('login-only service paths', () => {
  it('are listed here, every service path being either login-only or open', () => {
    const served = new Set(
      service(true).app.routes.filter((r) => r.path.startsWith('/qhs-market/') && r.method !== 'ALL').map((r) => `${r.method} ${r.path}`),
    );
    expect([...served].sort()).toEqual([...LOGIN_ONLY, ...OPEN].map(key).sort());
  });

  describe.each([['outside test mode', false], ['in test mode', true]])('%s', (_mode, testMode) => {
    it.each(LOGIN_ONLY)('%s %s answers 401 without a token or with an unknown one, and not with a login', async (method, path) => {
      const { call, login } = service(testMode);
      expect(await call(method, path)).toBe(401);
      expect(await call(method, path, '')).toBe(401);
      expect(await call(method, path, 'not-issued')).toBe(401);
      expect(await call(method, path, await login())).not.toBe(401);
    });
  });

  it.each(LOGIN_ONLY)('%s %s takes the standing demo token in test mode only', async (method, path) => {
    expect(await service(false).call(method, path, 'demo-token-10001')).toBe(401);
    expect(await service(true).call(method, path, 'demo-token-10001')).not.toBe(401);
  });
});
