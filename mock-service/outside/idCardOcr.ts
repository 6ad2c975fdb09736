/**
 * The identity-card recognition stand-in. It reads both pictures from the
 * object-store stand-in and answers from a seeded table of identities: the
 * front picture's pixel size picks one, so the same picture gives the same
 * answer even after the app re-encoded it (re-encoding keeps the size).
 * Addresses outside the object store, files that are not JPEG or PNG, and
 * pictures under 400×250 px are refused.
 */
import type { MockStore } from '../data/store';
import type { IdCardOcrResult } from '../../src/api/wallet';
import { objectKeyOf, storedObject, unsignedAddress } from './oss';

export const OCR_REFUSAL = '身份证识别失败，请上传清晰的身份证照片';
export const MIN_WIDTH = 400;
export const MIN_HEIGHT = 250;

interface Person { name: string; area: string; domicile: string; born: string; sequence: string; nation: string }

const PEOPLE: readonly Person[] = [
  { name: '王晓明', area: '110105', domicile: '北京市朝阳区建国路88号', born: '19900307', sequence: '651', nation: '汉' },
  { name: '李娜', area: '310104', domicile: '上海市徐汇区漕溪北路201号', born: '19920815', sequence: '382', nation: '汉' },
  { name: '张伟', area: '330106', domicile: '浙江省杭州市西湖区文三路90号', born: '19880121', sequence: '117', nation: '汉' },
  { name: '陈思雨', area: '440305', domicile: '广东省深圳市南山区科技园路12号', born: '19951102', sequence: '024', nation: '壮' },
  { name: '刘洋', area: '510107', domicile: '四川省成都市武侯区人民南路四段3号', born: '19870630', sequence: '459', nation: '回' },
  { name: '赵敏', area: '110108', domicile: '北京市海淀区中关村大街27号', born: '19931218', sequence: '806', nation: '满' },
];

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** The check character of the first 17 digits of an identity-card number. */
export function idCheckCharacter(first17: string): string {
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * WEIGHTS[i], 0);
  return CHECK_CHARACTERS[sum % 11];
}

function identityOf(person: Person): IdCardOcrResult {
  const first17 = `${person.area}${person.born}${person.sequence}`;
  return {
    name: person.name,
    idCard: first17 + idCheckCharacter(first17),
    bornDate: `${person.born.slice(0, 4)}-${person.born.slice(4, 6)}-${person.born.slice(6)}`,
    // The sequence's last digit is odd for a man.
    sex: Number(person.sequence[2]) % 2 ? '男' : '女',
    nation: person.nation,
    censusRegister: person.domicile,
  };
}

export const IDENTITIES: readonly IdCardOcrResult[] = PEOPLE.map(identityOf);

/** Width and height of a PNG or JPEG, or undefined for anything else. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 24 && PNG.every((b, i) => bytes[i] === b)) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) { at += 1; continue; }
    const length = view.getUint16(at + 2);
    // Start-of-frame markers carry the size; C4, C8 and CC are tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    }
    at += 2 + length;
  }
  return undefined;
}

function readablePicture(store: MockStore, address: unknown, host: string | undefined): { width: number; height: number } | undefined {
  const key = objectKeyOf(typeof address === 'string' ? unsignedAddress(address) : address, host);
  const object = key === undefined ? undefined : storedObject(store, key);
  const size = object && pictureSize(object.bytes);
  return size && size.width >= MIN_WIDTH && size.height >= MIN_HEIGHT ? size : undefined;
}

/** The identity read off the pair, or undefined when either picture is refused. */
export function recogniseIdCard(store: MockStore, images: { frontImage: unknown; backImage: unknown }, host: string | undefined): IdCardOcrResult | undefined {
  const front = readablePicture(store, images.frontImage, host);
  const back = readablePicture(store, images.backImage, host);
  if (!front || !back) return undefined;
  return IDENTITIES[(front.width * 31 + front.height) % IDENTITIES.length];
}
