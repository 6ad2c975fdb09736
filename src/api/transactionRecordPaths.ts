/**
 * The deal list's `transaction_record` paths and the two revokes it shares
 * with the customer tab. This module imports nothing, so the mock service can
 * mount the same paths without the service client.
 */
export const WITHDRAW_SIGNED_PATH = '/qhs-market/transaction_record/withdraw_signed';
export const DEL_SALES_ORDER_PATH = '/qhs-market/transaction_record/del_sales_order';
export const ORDER_LIST_PATH = '/qhs-market/transaction_record/order_list';
export const ORG_TREE_PATH = '/qhs-market/transaction_record/get_org_tree';
export const UPD_REMARK_PATH = '/qhs-market/transaction_record/upd_remark';
export const UPD_TEAM_REMARK_PATH = '/qhs-market/transaction_record/upd_team_remark';
export const SALES_ORDER_INIT_PATH = '/qhs-market/transaction_record/sales_order_init';
export const SAVE_BOOK_ORDER_PATH = '/qhs-market/transaction_record/save_book_order';
export const BOOK_TO_SIGN_PATH = '/qhs-market/transaction_record/book_to_sign';
