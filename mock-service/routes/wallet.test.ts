/*
 * Drives the wallet and identity-card paths of the mock service through its HTTP interface, and
 * checks the picture helpers directly. Each test that calls the service makes its own mockClient
 * and expects the seeded figures, so tests neither share state nor depend on their order. Requests
 * go out either with the demo agent's ready token or with one obtained by a real login. The
 * recognition test first uploads pictures with a signed form, then recognises them by address, and
 * finally follows them into the withdrawal information, where they come back at signed addresses.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { mockClient, type MockClient } from '../testing';
import { encodePng } from '../outside/pictures';
import { IDENTITIES, OCR_REFUSAL, idCheckCharacter, pictureSize } from '../outside/idCardOcr';
import type { BalanceDetail } from '../../src/api/wallet';
import type { UploadToken } from '../../src/api/oss';
import { TEXT_TOO_LONG } from './wallet';

/**
 * A token that works without logging in; the calls made with it act for the seeded agent 10001.
 */
const DEMO = 'demo-token-10001';

/**
 * One of the agents used here belongs to another group, and login needs the matching group code,
 * so it is picked by phone. The seeded agents logged in here share one password.
 */
async function logIn(call: MockClient['call'], phone: string): Promise<string> {
  return ((await call('POST', '/qhs-market/user/login', { merchantCode: phone === '13700137000' ? 'yujia' : 'qihe', phone, passwd: 'qht123456' })).data as { token: string }).token;
}

/** A JPEG's first bytes: the start marker, an APP0 segment, then a start-of-frame with the size. */
function jpegHead(width: number, height: number): Uint8Array {
  // Segment lengths count their own two bytes: 16 leaves 14 filler bytes, and 17 covers precision,
  // height, width, the component count 3 and nine bytes for the components. Height comes before
  // width, high byte first, so 1024 by 640 is written as 2, 128, 4, 0. No pixel data follows,
  // which is enough for a reader that only wants the size.
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, ...new Array(14).fill(0),
    0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3, ...new Array(9).fill(0)]);
}

/** Stores a file in the object-store stand-in through a signed upload; its public address. */
async function store(client: MockClient, key: string, bytes: Uint8Array, type = 'image/jpeg'): Promise<string> {
  const token = (await client.call('GET', '/qhs-market/oss/ali/token', undefined, DEMO)).data as UploadToken;
  // The policy runs out one hour from now and allows up to 104857600 bytes, which is 100 MiB.
  const policy = Buffer.from(JSON.stringify({ expiration: new Date(Date.now() + 3600000).toISOString(), conditions: [['content-length-range', 0, 104857600]] })).toString('base64');
  const form = new FormData();
  form.append('key', key);
  form.append('policy', policy);
  form.append('OSSAccessKeyId', token.AccessKeyId);
  form.append('x-oss-security-token', token.SecurityToken);
  // The signature covers the base64 text exactly as sent in the policy field, not the JSON behind
  // it, and is made with the secret that came with the upload token.
  form.append('signature', createHmac('sha1', token.AccessKeySecret).update(policy).digest('base64'));
  // The file goes last because form uploads to an object store expect the signed fields ahead of
  // it.
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'a.jpg');
  const answer = await client.mock.app.fetch(new Request('http://mock/oss/upload', { method: 'POST', body: form }));
  // Stops a failed upload here, where it would otherwise show up later as a puzzling recognition
  // refusal.
  expect(answer.status).toBeLessThan(300);
  return `http://mock/oss/files/${key}`;
}

describe('withdrawals', () => {
  // The entries that can be withdrawn now. Tests take their request bodies from this list, so they
  // send the service's own entries back to it.
  const entries = async (call: MockClient['call'], token = DEMO) => (await call('POST', '/qhs-market/wallet/withdrawalInit', undefined, token)).data as BalanceDetail[];
  const summary = async (call: MockClient['call'], token = DEMO) => (await call('POST', '/qhs-market/wallet/walletInit', undefined, token)).data;

  it('seeds the demo agent with a card, credits of both roles and a deduction; a new agent has neither card nor figures', async () => {
    const { call } = mockClient();
    expect(await summary(call)).toEqual({ balance: 2144.5, freezeBalance: 320, isBindBankCard: true });
    const list = await entries(call);
    // These add up to the balance above: 1200 + 0.1 + 0.2 - 0.3 + 856.5 + 88 = 2144.5. The frozen
    // 320 is not among them.
    expect(list.map((e) => e.amount)).toEqual([1200, 0.1, 0.2, -0.3, 856.5, 88]);
    expect(new Set(list.map((e) => e.role))).toEqual(new Set(['SALES', 'BRING']));
    expect(list[3].info).toMatch(/^退租扣回佣金-/);
    const records = (await call('POST', '/qhs-market/wallet/withdrawalDetail', undefined, DEMO)).data as { status: string }[];
    expect(records.map((r) => r.status)).toEqual(['审核中', '提现失败，已退回', '已到账']);
    // The answer has no balance fields at all, not zeros.
    expect(await summary(call, await logIn(call, '13900139000'))).toEqual({ isBindBankCard: false });
    expect((await call('POST', '/qhs-market/wallet/get_withdrawal_info', undefined, await logIn(call, '13900139000'))).data).toBeNull();
  });

  // Each body is built from the fresh list, where l[0] is 1200 and l[3] the deduction of -0.3.
  // Rows aimed at another refusal include l[3], because leaving the deduction out is refused by
  // itself. The last row guards the arithmetic: in floating point 0.1 + 0.2 - 0.3 is slightly
  // above 0, so a plain sum would let it through.
  it.each<[string, (list: BalanceDetail[]) => unknown, string]>([
    ['an empty list', () => [], '请选择提现项目后提现'],
    ['not a list', () => ({ balanceId: 5001 }), '参数错误'],
    ['an entry of another agent', (l) => [l[0], l[3], { balanceId: 5101 }], '提现项目已变更，请刷新后重试'],
    ['an entry under review', (l) => [l[0], l[3], { balanceId: 5007 }], '提现项目已变更，请刷新后重试'],
    ['an entry twice', (l) => [l[0], l[0], l[3]], '提现项目重复'],
    ['a deduction left out', (l) => [l[0]], '扣款项目须一并提现'],
    ['a total of exactly 0 (0.1 + 0.2 - 0.3)', (l) => [l[1], l[2], l[3]], '提现金额应大于0'],
  ])('refuses %s and changes nothing', async (_, body, msg) => {
    const { call } = mockClient();
    expect(await call('POST', '/qhs-market/wallet/doWithdrawal', body(await entries(call)), DEMO)).toMatchObject({ msg });
    // The same figures as the seed, so a refused request has frozen nothing.
    expect(await summary(call)).toEqual({ balance: 2144.5, freezeBalance: 320, isBindBankCard: true });
  });

  it('moves the total from balance to frozen under one record under review, and refuses a repeat', async () => {
    const { call } = mockClient();
    const list = await entries(call);
    // 1200 - 0.3 = 1199.7 is withdrawn, so the balance goes from 2144.5 to 944.8 and the frozen
    // amount from 320 to 1519.7. The extra checked field must not get the entries refused.
    const chosen = [list[0], list[3]].map((e) => ({ ...e, checked: true }));
    expect((await call('POST', '/qhs-market/wallet/doWithdrawal', chosen, DEMO)).code).toBe(0);
    expect(await summary(call)).toEqual({ balance: 944.8, freezeBalance: 1519.7, isBindBankCard: true });
    expect((await call('POST', '/qhs-market/wallet/withdrawalDetail', undefined, DEMO)).data).toContainEqual({ info: '提现2笔佣金', amount: 1199.7, status: '审核中' });
    // Entries 5001 and 5004 are now under review and can't be chosen again.
    expect((await entries(call)).map((e) => e.balanceId)).toEqual([5002, 5003, 5005, 5006]);
    // Sending the same body twice, as a double click would, must not freeze the money a second
    // time; the summary after it confirms that.
    expect(await call('POST', '/qhs-market/wallet/doWithdrawal', chosen, DEMO)).toMatchObject({ msg: '提现项目已变更，请刷新后重试' });
    expect(await summary(call)).toMatchObject({ freezeBalance: 1519.7 });
    // Every entry is still listed among the balance entries.
    expect(((await call('POST', '/qhs-market/wallet/balanceDetail', undefined, DEMO)).data as unknown[])).toHaveLength(8);
  });

  it('needs a bound card', async () => {
    const { call } = mockClient();
    const token = await logIn(call, '13700137000');
    // The agent's whole list is sent, deductions included, so the missing card is what gets the
    // request refused.
    const list = await entries(call, token);
    expect(await call('POST', '/qhs-market/wallet/doWithdrawal', list, token)).toMatchObject({ msg: '请先绑定提现信息' });
  });
});

describe('the withdrawal information', () => {
  // A form that is accepted as it stands; the binding test below proves it. That makes each
  // refusal in the table the result of its one changed field.
  const FORM = {
    realVo: { name: '李娜' }, idCardFront: '/oss/files/picture/1.jpg', idCardBack: '/oss/files/picture/2.jpg', openAccountName: '李娜',
    openAccountBank: '兴业银行', openAccountBankCode: '03090000', bankCardNum: '6222020200112233445', bankLocation: '北京市 北京市 东城区',
    provinceName: '北京市', provinceCode: '110000', cityName: '北京市', cityCode: '110100', areaName: '东城区', areaCode: '110101', bankPhone: '12012345678',
  };

  // The change is spread over FORM one level deep, so a row that changes realVo replaces the whole
  // object. Over-long text has to be refused, not shortened, and a value of the wrong type gets an
  // answer of its own.
  it.each<[string, Record<string, unknown>, string]>([
    ['no back picture', { idCardBack: '' }, '请上传身份信息'],
    ['no region', { areaCode: '' }, '请完善银行卡信息'],
    ['a bank not in the list', { openAccountBankCode: '99999999' }, '请完善银行卡信息'],
    ['a card number with letters', { bankCardNum: '6222abc' }, '请完善银行卡信息'],
    ['no holder', { openAccountName: '' }, '请上传身份信息'],
    ['a bad phone', { bankPhone: '1391234567' }, '请输入正确的手机号'],
    ['a bank location of 201 characters, which is never cut', { bankLocation: '北'.repeat(201) }, TEXT_TOO_LONG],
    ['a recognised name of 201 characters', { realVo: { name: '李'.repeat(201) } }, TEXT_TOO_LONG],
    ['a card number that is not text', { bankCardNum: { a: 1 } }, '参数错误'],
    ['a picture of another host', { idCardFront: '//evil.example/track.png' }, '请上传身份信息'],
  ])('refuses %s', async (_, change, msg) => {
    const { call } = mockClient();
    const token = await logIn(call, '13900139000');
    expect(await call('POST', '/qhs-market/wallet/upload_withdrawal_info', { ...FORM, ...change }, token)).toMatchObject({ msg });
    // The agent started without a card, so this shows that a refused form was not saved in part.
    expect(await call('POST', '/qhs-market/wallet/walletInit', undefined, token)).toMatchObject({ data: { isBindBankCard: false } });
  });

  it('binds the card, then gives the form back with its own fields', async () => {
    const { call } = mockClient();
    const token = await logIn(call, '13900139000');
    expect((await call('POST', '/qhs-market/wallet/upload_withdrawal_info', FORM, token)).code).toBe(0);
    expect(await call('POST', '/qhs-market/wallet/walletInit', undefined, token)).toMatchObject({ data: { isBindBankCard: true } });
    // Every field must come back under the name it was sent with. The service adds id, userId and
    // updateTime, and only the two picture addresses differ from what was sent.
    expect((await call('POST', '/qhs-market/wallet/get_withdrawal_info', undefined, token)).data).toEqual({
      ...FORM, id: expect.any(Number), userId: 10002, updateTime: expect.any(String),
      // The identity pictures come back at signed, short-lived addresses of the same objects.
      idCardFront: expect.stringMatching(/^\/oss\/files\/picture\/1\.jpg\?Expires=\d+&Signature=[\w-]+$/),
      idCardBack: expect.stringMatching(/^\/oss\/files\/picture\/2\.jpg\?Expires=\d+&Signature=/),
    });
    // Saved again as shown, the card keeps the plain addresses.
    const shown = (await call('POST', '/qhs-market/wallet/get_withdrawal_info', undefined, token)).data as Record<string, string>;
    // A page that loads the form and saves it unchanged sends the signed addresses back, so these
    // must be accepted as well as the plain ones.
    expect((await call('POST', '/qhs-market/wallet/upload_withdrawal_info', { ...FORM, idCardFront: shown.idCardFront, idCardBack: shown.idCardBack }, token)).code).toBe(0);
    // Reading signs the address anew, so only the part before the query can be compared with the
    // plain one.
    expect(((await call('POST', '/qhs-market/wallet/get_withdrawal_info', undefined, token)).data as Record<string, string>).idCardFront.split('?')[0]).toBe(FORM.idCardFront);
  });

  it('lists head banks with their codes', async () => {
    const { call } = mockClient();
    const banks = (await call('GET', '/qhs-market/wallet/huifu_head_bank_info', undefined, DEMO)).data as { bankName: string; bankNo: string }[];
    expect(banks).toContainEqual({ bankName: '招商银行', bankNo: '03080000' });
    // The codes are text, as their leading zero would be lost in a number.
    expect(banks.every((b) => /^\d{8}$/.test(b.bankNo))).toBe(true);
  });
});

describe('the identity-card recognition', () => {
  it('seeds identities whose numbers carry valid check digits, birth dates and sexes', () => {
    for (const identity of IDENTITIES) {
      const id = identity.idCard!;
      expect(id).toMatch(/^\d{17}[\dX]$/);
      // The last character is computed from the 17 digits before it, so changing a seeded number
      // means computing it again.
      expect(id[17]).toBe(idCheckCharacter(id.slice(0, 17)));
      // Characters 6 to 13 hold the birth date: 19491231 gives 1949-12-31.
      expect(identity.bornDate).toBe(`${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`);
      // The 17th digit tells the sex: odd for male, even for female.
      expect(identity.sex).toBe(Number(id[16]) % 2 ? '男' : '女');
    }
    // A published example number.
    expect(idCheckCharacter('11010519491231002')).toBe('X');
  });

  it('reads the size of a PNG and a JPEG, nothing of other files', () => {
    expect(pictureSize(encodePng(640, 404, () => [0, 0, 0]))).toEqual({ width: 640, height: 404 });
    // Height is stored first in a JPEG, so two different sides are needed to catch a swap.
    expect(pictureSize(jpegHead(1024, 640))).toEqual({ width: 1024, height: 640 });
    // A file of another kind gives undefined and doesn't throw, so the caller can turn it into a
    // refusal.
    expect(pictureSize(new TextEncoder().encode('GIF89a-not-a-picture'))).toBeUndefined();
  });

  it('answers by the front picture\'s size, the same for the same size in either format, and refuses what it cannot read', async () => {
    const client = mockClient();
    const ocr = (frontImage: string, backImage: string) => client.call('POST', '/qhs-market/app_user/ocr/authentication', { frontImage, backImage }, DEMO);
    const back = await store(client, '10001/picture/back.png', encodePng(500, 320, () => [9, 9, 9]), 'image/png');
    const frontPng = await store(client, '10001/picture/front.png', encodePng(640, 404, () => [200, 10, 10]), 'image/png');
    // Same size as the PNG but a different format and no pixels, so an equal answer can only come
    // from the size.
    const frontJpeg = await store(client, '10001/picture/front.jpg', jpegHead(640, 404));
    // The identity is chosen by width times 31 plus height, here 640 * 31 + 404 = 20244, modulo
    // the number of identities. Adding or removing an identity can therefore change who a given
    // size stands for.
    const expected = IDENTITIES[(640 * 31 + 404) % IDENTITIES.length];
    expect((await ocr(frontPng, back)).data).toMatchObject({ frontVo: expected });
    expect((await ocr(frontJpeg, back)).data).toMatchObject({ frontVo: expected });
    // The address is accepted without its host too, as a bare path under /oss/files.
    expect((await ocr(frontPng.replace('http://mock', ''), back)).code).toBe(0);

    // Once read as an identity card, the pictures are served only at the signed address their owner is given.
    const read = (address: string) => client.mock.app.fetch(new Request(address));
    expect((await read(frontPng)).status).toBe(403);
    // A distant expiry time doesn't help when the signature doesn't match.
    expect((await read(`${frontPng}?Expires=9999999999&Signature=forged`)).status).toBe(403);
    expect((await read(back)).status).toBe(403);
    // The signed address is handed out with the withdrawal information, so the card has to be
    // saved with these pictures before it can be read.
    const saved = await client.call('POST', '/qhs-market/wallet/upload_withdrawal_info', {
      realVo: { name: '王晓明' }, idCardFront: frontPng, idCardBack: back, openAccountName: '王晓明', openAccountBankCode: '03090000',
      bankCardNum: '6222020200112233445', bankLocation: '北京市 北京市 东城区', provinceName: '北京市', provinceCode: '110000',
      cityName: '北京市', cityCode: '110100', areaName: '东城区', areaCode: '110101', bankPhone: '12012345678',
    }, DEMO);
    expect(saved.code).toBe(0);
    const card = (await client.call('POST', '/qhs-market/wallet/get_withdrawal_info', undefined, DEMO)).data as { idCardFront: string };
    // The pictures were saved with their host, and Request needs an absolute address, so the
    // signed one must keep it.
    const signed = await read(card.idCardFront);
    expect(signed.status).toBe(200);
    expect(signed.headers.get('content-type')).toBe('image/png');

    const small = await store(client, '10001/picture/small.png', encodePng(399, 300, () => [0, 0, 0]), 'image/png');
    const text = await store(client, '10001/picture/text.jpg', new TextEncoder().encode('hello'));
    // The undersized picture is tried on both sides, since either one can spoil the request. The
    // other rows are a file that is no picture, a foreign host, a path outside the object store, a
    // missing object and an empty address.
    for (const [front, rear] of [
      [small, back], [frontPng, small], [text, back], ['http://elsewhere.example/oss/files/picture/front.png', back],
      ['http://mock/static/front.png', back], ['http://mock/oss/files/picture/none.png', back], ['', back],
      // A bad percent escape is refused like any other unreadable address.
      ['http://mock/oss/files/%E0%A4%A.png', back], ['/oss/files/%', back],
    ]) {
      // All of them get the same answer, so a malformed address must not surface as an unhandled
      // decoding error.
      expect(await ocr(front, rear)).toMatchObject({ code: 500, msg: OCR_REFUSAL });
    }
  });
});
