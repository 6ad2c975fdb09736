/**
 * The `wallet` family: figures, entries, withdrawals and the withdrawal
 * information, per agent.
 * Money is kept in fen and spoken in yuan.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { agentPhonePattern } from '../../src/utils/inputRules';
import type { BalanceDetail, IdCardOcrResult, WalletSummary, WithdrawalDetail, WithdrawalInfo } from '../../src/api/wallet';
import { HEAD_BANKS } from '../data/headBanks';
import { makeObjectPrivate, ownObjectAddress, signedAddress, unsignedAddress } from '../outside/oss';
import {
  balanceFen, frozenFen, setEntries, walletOf, withdraw, withdrawalRefusal,
  type AgentWallet, type EntryState, type WalletEntry,
} from '../data/wallet';

const yuan = (fen: number): number => fen / 100;
const MAX_TEXT = 200;
export const TEXT_TOO_LONG = `填写内容不应超过${MAX_TEXT}字`;

function entryOut(entry: WalletEntry): BalanceDetail {
  return { balanceId: entry.balanceId, info: entry.info, role: entry.role, amount: yuan(entry.amountFen), createdTime: entry.createdTime };
}

function summaryOf(wallet: AgentWallet): WalletSummary {
  // A wallet that never held an entry has no figures yet: the service leaves them out.
  if (!wallet.entries.length && !wallet.records.length) return { isBindBankCard: Boolean(wallet.card) };
  return { balance: yuan(balanceFen(wallet)), freezeBalance: yuan(frozenFen(wallet)), isBindBankCard: Boolean(wallet.card) };
}

const TEXT_FIELDS = ['idCardFront', 'idCardBack', 'openAccountName', 'openAccountBank', 'bankCardNum', 'bankLocation',
  'provinceName', 'provinceCode', 'cityName', 'cityCode', 'areaName', 'areaCode', 'bankPhone'] as const;
const OCR_FIELDS = ['name', 'idCard', 'bornDate', 'sex', 'nation', 'censusRegister'] as const;

/** The form as saved, or the refusal's text; the same order of checks as the page. */
function cardFrom(body: Record<string, unknown>, host: string): WithdrawalInfo | string {
  // Every text is kept whole or refused: none is cut, and none that is not text is read as empty.
  const sentVo = body.realVo && typeof body.realVo === 'object' ? (body.realVo as Record<string, unknown>) : {};
  const sent = [...TEXT_FIELDS.map((f) => body[f]), ...OCR_FIELDS.map((f) => sentVo[f])];
  if (sent.some((v) => v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number')) return '参数错误';
  const text = (field: string) => str(body[field]);
  // The pictures are the object store's own: the page shows them, so no outside address is taken.
  if (!ownObjectAddress(text('idCardFront'), host) || !ownObjectAddress(text('idCardBack'), host)) return '请上传身份信息';
  const bank = HEAD_BANKS.find((b) => String(b.bankNo) === str(body.openAccountBankCode));
  const regionMissing = (['provinceCode', 'cityCode', 'areaCode', 'provinceName', 'cityName', 'areaName'] as const).some((f) => !text(f));
  if (!text('bankLocation') || regionMissing || !bank || !/^\d{1,30}$/.test(text('bankCardNum'))) return '请完善银行卡信息';
  if (!text('openAccountName')) return '请上传身份信息';
  if (!agentPhonePattern(text('bankPhone'))) return '请输入正确的手机号';
  // After the page's own checks: a text is kept whole or refused, never cut.
  if (sent.some((v) => str(v).length > MAX_TEXT)) return TEXT_TOO_LONG;
  const realVo: IdCardOcrResult = {};
  for (const field of OCR_FIELDS) if (str(sentVo[field])) realVo[field] = str(sentVo[field]);
  const card = { realVo, openAccountBankCode: String(bank.bankNo) } as WithdrawalInfo;
  for (const field of TEXT_FIELDS) card[field] = text(field);
  // A picture sent back as the signed address it was shown at is kept as its plain address.
  card.idCardFront = unsignedAddress(text('idCardFront'));
  card.idCardBack = unsignedAddress(text('idCardBack'));
  card.openAccountBank = bank.bankName;
  return card;
}

let nextCardId = 9101;

export function mountWallet(app: MockApp, ctx: MockContext, options: MockOptions): void {
  const mine = (agentId: number) => walletOf(ctx.store(), agentId);

  app.post('/qhs-market/wallet/walletInit', requireLogin(ctx), (c) => ok(c, summaryOf(mine(c.get('agent').id))));

  app.post('/qhs-market/wallet/balanceDetail', requireLogin(ctx), (c) => ok(c, mine(c.get('agent').id).entries.map(entryOut)));

  app.post('/qhs-market/wallet/withdrawalInit', requireLogin(ctx), (c) =>
    ok(c, mine(c.get('agent').id).entries.filter((e) => e.state === 'withdrawable').map(entryOut)));

  app.post('/qhs-market/wallet/doWithdrawal', requireLogin(ctx), async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    if (!Array.isArray(body) || body.length > 500) return fail(c, 400, '参数错误');
    const ids = body.map((item: unknown) => Number((item as { balanceId?: unknown } | null)?.balanceId));
    if (ids.some((id) => !Number.isSafeInteger(id))) return fail(c, 400, '参数错误');
    const wallet = mine(c.get('agent').id);
    const refusal = withdrawalRefusal(wallet, ids);
    if (refusal) return fail(c, 500, refusal);
    withdraw(ctx.store(), wallet, ids);
    return ok(c, null, '提现申请已提交');
  });

  app.post('/qhs-market/wallet/withdrawalDetail', requireLogin(ctx), (c) =>
    ok(c, mine(c.get('agent').id).records.map((r): WithdrawalDetail => ({ info: r.info, amount: yuan(r.amountFen), status: r.status }))));

  // The identity pictures go to their owner at signed, short-lived addresses: without one they are not served.
  app.post('/qhs-market/wallet/get_withdrawal_info', requireLogin(ctx), (c) => {
    const card = mine(c.get('agent').id).card;
    if (!card) return ok(c, null);
    const host = new URL(c.req.url).host;
    return ok(c, { ...card, idCardFront: signedAddress(card.idCardFront ?? '', host), idCardBack: signedAddress(card.idCardBack ?? '', host) });
  });

  app.get('/qhs-market/wallet/huifu_head_bank_info', requireLogin(ctx), (c) => ok(c, HEAD_BANKS));

  app.post('/qhs-market/wallet/upload_withdrawal_info', requireLogin(ctx), async (c) => {
    const card = cardFrom(await jsonBody(c), new URL(c.req.url).host);
    if (typeof card === 'string') return fail(c, 500, card);
    const agentId = c.get('agent').id;
    const wallet = mine(agentId);
    const host = new URL(c.req.url).host;
    for (const picture of [card.idCardFront, card.idCardBack]) makeObjectPrivate(ctx.store(), picture, host);
    wallet.card = { ...card, id: wallet.card?.id ?? nextCardId++, userId: agentId, updateTime: new Date().toISOString() };
    return ok(c, null, '绑定成功');
  });

  if (options.testMode) {
    // The flows' fixture: an agent's entries, each withdrawable unless its state says otherwise.
    app.post('/__mock/wallet/entries', async (c) => {
      const body = await jsonBody(c);
      const agentId = Number(body.agentId ?? 10001);
      const sent = Array.isArray(body.entries) ? (body.entries as Record<string, unknown>[]) : [];
      const entries = setEntries(ctx.store(), agentId, sent.map((e, i) => ({
        info: str(e.info) || `佣金-${i + 1}`, role: e.role === 'SALES' ? 'SALES' : 'BRING', amountFen: Math.round(Number(e.amountFen) || 0),
        createdTime: str(e.createdTime) || '2026-12-20T10:00:00+08:00', state: (str(e.state) || 'withdrawable') as EntryState,
      })));
      return c.json(entries);
    });
    // What the flows check: figures in fen, entries and records, the card.
    app.get('/__mock/wallet/state', (c) => {
      const wallet = mine(Number(c.req.query('agentId') ?? 10001));
      return c.json({ balanceFen: balanceFen(wallet), frozenFen: frozenFen(wallet), entries: wallet.entries, records: wallet.records, card: wallet.card ?? null });
    });
  }
}
