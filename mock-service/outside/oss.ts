/**
 * The object store stand-in. It hands out short-lived credentials (for the
 * service's `oss/ali/token`), takes signed form posts at /oss/upload the way the
 * real store does (policy expiry and conditions, HMAC-SHA1 signature with the
 * secret it issued, the security token), keeps the objects in memory and serves
 * them at /oss/files/<key>. Secrets are never logged.
 *
 * Objects are served on the app's own origin, so only picture and video types
 * are served as what they are; anything else is a download that no browser
 * renders or runs.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { LARGEST_UPLOAD_FILE, UPLOAD_BODY_LIMIT } from '../bodyLimits';
import type { MockApp, MockContext } from '../context';
import { familyState, type MockStore } from '../data/store';
import type { UploadToken } from '../../src/api/oss';
import { objectKeyPrefix } from '../../src/utils/objectKeyPrefix';
import { FormStreamError, MultipartStream, multipartBoundary } from './multipartStream';

export const OSS_UPLOAD_PATH = '/oss/upload';
export const OSS_FILES_PREFIX = '/oss/files/';
/** The mock bucket's name, for policies that name one. */
export const OSS_BUCKET = 'qht-mock';
/** Issued credentials last an hour, as the service's temporary ones do. */
const CREDENTIAL_TTL_MS = 3600 * 1000;
const MAX_KEY_BYTES = 1023;

/** Credentials are an agent's: they store objects under its own key prefix only. */
interface Credential { secret: string; securityToken: string; expiresAt: number; agentId: number; keyPrefix: string }
/** A stored object; without a served type it is served as a download. */
interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>;
  contentType?: ServedType;
  ownerId: number;
  /** Served only at a signed, short-lived address (identity-card pictures). */
  private?: boolean;
}
interface OssState { credentials: Map<string, Credential>; objects: Map<string, StoredObject> }

function ossState(store: MockStore): OssState {
  return familyState(store, 'oss', () => ({ credentials: new Map(), objects: new Map() }));
}

/** Fresh temporary credentials of an agent, remembered so that the store can check what they sign. */
export function issueCredentials(store: MockStore, agentId: number, now = Date.now()): UploadToken {
  const token: UploadToken = {
    AccessKeyId: `STS.${randomBytes(12).toString('hex')}`,
    AccessKeySecret: randomBytes(24).toString('base64'),
    SecurityToken: randomBytes(48).toString('base64'),
  };
  const state = ossState(store);
  for (const [id, c] of state.credentials) if (c.expiresAt < now) state.credentials.delete(id);
  state.credentials.set(token.AccessKeyId, {
    secret: token.AccessKeySecret, securityToken: token.SecurityToken, expiresAt: now + CREDENTIAL_TTL_MS, agentId, keyPrefix: objectKeyPrefix(agentId),
  });
  return token;
}

/**
 * Whether an address is one of this object store's: its path on this host
 * (`/oss/files/...`), or an http(s) address of the very host the request came
 * to. Any other host is refused, so no page is made to load an outside address.
 */
export function ownObjectAddress(address: unknown, host: string | undefined, maxLength = 1000): address is string {
  if (typeof address !== 'string' || !address || address.length > maxLength || address.startsWith('//')) return false;
  let url: URL;
  try {
    url = new URL(address, 'http://stand-in.invalid');
  } catch {
    return false;
  }
  const relative = url.host === 'stand-in.invalid' && address.startsWith('/');
  if (!relative && (url.host !== host || !/^https?:$/.test(url.protocol))) return false;
  return url.pathname.startsWith(OSS_FILES_PREFIX);
}

/** The object key an address of this store names (its path on this host, or an address of this host), or undefined. */
export function objectKeyOf(address: unknown, host: string | undefined): string | undefined {
  if (!ownObjectAddress(address, host, 2000)) return undefined;
  try {
    return decodeURIComponent(new URL(address, 'http://stand-in.invalid').pathname.slice(OSS_FILES_PREFIX.length));
  } catch {
    // A bad percent escape names no object.
    return undefined;
  }
}

/** Signed addresses last half an hour. */
const SIGNED_TTL_S = 1800;
/** The store's own signing secret, made at start and never shown. */
const SIGNING_SECRET = randomBytes(32);

const addressSignature = (key: string, expires: number) =>
  createHmac('sha1', SIGNING_SECRET).update(`${key}\n${expires}`, 'utf8').digest('base64url');

/**
 * Makes the object an address names private: from now on it is served only
 * at a signed address, which the service hands to its owner after a login.
 */
export function makeObjectPrivate(store: MockStore, address: unknown, host: string | undefined): void {
  const key = objectKeyOf(address, host);
  const object = key === undefined ? undefined : storedObject(store, key);
  if (object) object.private = true;
}

/** The address without any signing query: how it is kept. */
export function unsignedAddress(address: string): string {
  const at = address.indexOf('?');
  return at < 0 ? address : address.slice(0, at);
}

/** The address signed for the next half hour (an object's owner shows it in an <img>, which sends no login). */
export function signedAddress(address: string, host: string | undefined, now = Date.now()): string {
  const plain = unsignedAddress(address);
  const key = objectKeyOf(plain, host);
  if (key === undefined) return plain;
  const expires = Math.floor(now / 1000) + SIGNED_TTL_S;
  return `${plain}?Expires=${expires}&Signature=${addressSignature(key, expires)}`;
}

function signedFor(key: string, expires: string | undefined, signature: string | undefined, now = Date.now()): boolean {
  const at = Number(expires);
  if (!Number.isSafeInteger(at) || at * 1000 < now || !signature) return false;
  return sameText(signature, addressSignature(key, at));
}

/** An object stored by an upload, or undefined. */
export function storedObject(store: MockStore, key: string): StoredObject | undefined {
  return ossState(store).objects.get(key);
}

const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function errorXml(c: Context, status: 400 | 403 | 404 | 413, code: string, message: string, headers: Record<string, string> = {}): Response {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${xmlText(message)}</Message>\n  <HostId>${OSS_BUCKET}</HostId>\n</Error>\n`;
  return c.body(body, status, { ...headers, 'content-type': 'application/xml' });
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The text fields before the file, names case-insensitive. */
interface PostedForm { fields: Map<string, string> }

/** A form names a few fields; past these, it is refused before more is read. */
export const MAX_FORM_FIELDS = 32;
const MAX_FIELD_BYTES = 16 * 1024;

type PolicyVerdict = { ok: true } | { ok: false; code: string; message: string };

function decodePolicy(policy: string): { expiration?: unknown; conditions?: unknown } | undefined {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The value a "$name" of a condition stands for. */
function conditionField(form: PostedForm, name: unknown): string | undefined {
  if (typeof name !== 'string' || !name.startsWith('$')) return undefined;
  const field = name.slice(1).toLowerCase();
  return field === 'bucket' ? OSS_BUCKET : form.fields.get(field) ?? '';
}

function checkCondition(condition: unknown, form: PostedForm, size: number): PolicyVerdict {
  const bad = (message: string): PolicyVerdict => ({ ok: false, code: 'AccessDenied', message: `Invalid according to Policy: ${message}` });
  if (condition && typeof condition === 'object' && !Array.isArray(condition)) {
    const entries = Object.entries(condition);
    if (entries.length !== 1 || typeof entries[0][1] !== 'string') return { ok: false, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid Simple-Condition.' };
    const [name, value] = entries[0];
    return conditionField(form, `$${name}`) === value ? { ok: true } : bad(`Policy Condition failed: ["eq", "$${name}", "${value}"]`);
  }
  if (!Array.isArray(condition) || condition.length !== 3) return { ok: false, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid Condition.' };
  const [op, a, b] = condition as [unknown, unknown, unknown];
  switch (typeof op === 'string' ? op.toLowerCase() : '') {
    case 'content-length-range': {
      const min = Number(a);
      const max = Number(b);
      if (!Number.isFinite(min) || !Number.isFinite(max)) return { ok: false, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid content-length-range.' };
      return size >= min && size <= max ? { ok: true } : bad(`Your proposed upload size ${size} is not within the content-length-range [${min}, ${max}].`);
    }
    case 'eq':
      return conditionField(form, a) === b ? { ok: true } : bad(`Policy Condition failed: ["eq", "${String(a)}", "${String(b)}"]`);
    case 'starts-with': {
      const value = conditionField(form, a);
      return value !== undefined && typeof b === 'string' && value.startsWith(b) ? { ok: true } : bad(`Policy Condition failed: ["starts-with", "${String(a)}", "${String(b)}"]`);
    }
    case 'in':
    case 'not-in': {
      const value = conditionField(form, a);
      if (!Array.isArray(b)) return { ok: false, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid in condition.' };
      const found = value !== undefined && b.includes(value);
      return found === (op === 'in') ? { ok: true } : bad(`Policy Condition failed: ["${op}", "${String(a)}"]`);
    }
    default:
      return { ok: false, code: 'InvalidPolicyDocument', message: `Invalid Policy: Unknown condition ${String(op)}.` };
  }
}

/** The policy must be unexpired, and every condition must hold for this form and file size. */
export function checkPolicy(policy: string, form: PostedForm, size: number, now = Date.now()): PolicyVerdict {
  const document = decodePolicy(policy);
  if (!document) return { ok: false, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid JSON.' };
  const expiration = typeof document.expiration === 'string' ? Date.parse(document.expiration) : NaN;
  if (!Number.isFinite(expiration)) return { ok: false, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid expiration.' };
  if (expiration < now) return { ok: false, code: 'AccessDenied', message: 'Invalid according to Policy: Policy expired.' };
  if (!Array.isArray(document.conditions)) return { ok: false, code: 'InvalidPolicyDocument', message: 'Invalid Policy: Invalid conditions.' };
  for (const condition of document.conditions) {
    const verdict = checkCondition(condition, form, size);
    if (!verdict.ok) return verdict;
  }
  return { ok: true };
}

/** The picture and video types served as given, by the extensions they go with. */
const SERVED_TYPES = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', mp4: 'video/mp4', mov: 'video/quicktime',
} as const;
type ServedType = (typeof SERVED_TYPES)[keyof typeof SERVED_TYPES];
const SERVED: ReadonlySet<string> = new Set(Object.values(SERVED_TYPES));

/**
 * The type an object is served as: the form's Content-Type field (when not
 * empty), else the key's extension, when it is a picture or video type;
 * otherwise none.
 */
function servedTypeOf(form: PostedForm, key: string): ServedType | undefined {
  const given = form.fields.get('content-type');
  const type = given
    ? given.split(';')[0].trim().toLowerCase()
    : SERVED_TYPES[key.slice(key.lastIndexOf('.') + 1).toLowerCase() as keyof typeof SERVED_TYPES];
  return type !== undefined && SERVED.has(type) ? (type as ServedType) : undefined;
}

/** On every object answer: no sniffing another type, and no script runs even if a browser renders it. */
const OBJECT_HEADERS = { 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox', 'cache-control': 'no-cache' };

function objectAnswer(c: Context, object: StoredObject): Response {
  const type: Record<string, string> = object.contentType
    ? { 'content-type': object.contentType }
    : { 'content-type': 'application/octet-stream', 'content-disposition': 'attachment' };
  return c.body(object.bytes, 200, { ...OBJECT_HEADERS, ...type });
}

/** A refusal that also ends the connection, so the client stops sending the rest of its body. */
function refusal(c: Context, status: 400 | 403 | 413, code: string, message: string): Response {
  return errorXml(c, status, code, message, { connection: 'close' });
}

const TOO_LARGE = ['EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'] as const;

/** The largest file a policy admits (its smallest content-length-range maximum), within the upload limit. */
function largestFile(policy: string): number {
  const conditions = decodePolicy(policy)?.conditions;
  let max = LARGEST_UPLOAD_FILE;
  if (!Array.isArray(conditions)) return max;
  for (const cond of conditions) {
    if (Array.isArray(cond) && String(cond[0]).toLowerCase() === 'content-length-range' && Number.isFinite(Number(cond[2]))) {
      max = Math.min(max, Math.max(0, Number(cond[2])));
    }
  }
  return max;
}

/**
 * Who may store under the form's key, checked before a byte of the file is
 * read: the key, the credentials, the signature, the key prefix the
 * credentials are limited to, and no object of another agent replaced.
 */
function uploadRefusal(ctx: MockContext, c: Context, fields: Map<string, string>): Response | undefined {
  const key = fields.get('key') ?? '';
  const policy = fields.get('policy');
  const accessKeyId = fields.get('ossaccesskeyid');
  const signature = fields.get('signature');
  if (!key || Buffer.byteLength(key) > MAX_KEY_BYTES || key.startsWith('/') || key.startsWith('\\')) {
    return refusal(c, 400, 'InvalidObjectName', 'The specified object is not valid.');
  }
  if (!policy || !accessKeyId || !signature) return refusal(c, 403, 'AccessDenied', 'Anonymous access is forbidden for this operation.');

  const state = ossState(ctx.store());
  const credential = state.credentials.get(accessKeyId);
  if (!credential) return refusal(c, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  if (credential.expiresAt < Date.now()) return refusal(c, 403, 'SecurityTokenExpired', 'The security token you provided has expired.');
  if (!sameText(fields.get('x-oss-security-token') ?? '', credential.securityToken)) {
    return refusal(c, 403, 'InvalidAccessKeyId', 'The security token you provided is invalid.');
  }
  // The form-post rule: Signature = Base64(HMAC-SHA1(AccessKeySecret, Base64 policy text)).
  const expected = createHmac('sha1', credential.secret).update(policy, 'utf8').digest('base64');
  if (!sameText(signature, expected)) return refusal(c, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  const existing = state.objects.get(key);
  if (!key.startsWith(credential.keyPrefix) || (existing && existing.ownerId !== credential.agentId)) {
    return refusal(c, 403, 'AccessDenied', 'You have no right to access this object because of bucket acl.');
  }
  return undefined;
}

/** Reads the form's fields up to the file, checks them, then reads and stores the file. */
async function storeForm(ctx: MockContext, c: Context, form: MultipartStream): Promise<Response> {
  const fields = new Map<string, string>();
  for (let count = 0; ; count++) {
    const part = await form.nextPart();
    if (!part) return refusal(c, 400, 'InvalidArgument', 'Bucket POST must contain a field named file.');
    // The store ignores what follows the file.
    if (part.name === 'file') break;
    if (count >= MAX_FORM_FIELDS) throw new FormStreamError('tooManyFields');
    fields.set(part.name.toLowerCase(), Buffer.concat(await form.content(MAX_FIELD_BYTES)).toString('utf8'));
  }
  const refused = uploadRefusal(ctx, c, fields);
  if (refused) return refused;

  const policy = fields.get('policy') ?? '';
  const key = fields.get('key') ?? '';
  let chunks: Buffer[];
  try {
    chunks = await form.content(largestFile(policy));
  } catch (error) {
    if (!(error instanceof FormStreamError) || error.fault !== 'tooLarge') throw error;
    // Past the policy's range nothing more is read.
    return refusal(c, 403, 'AccessDenied', 'Invalid according to Policy: Your proposed upload is larger than the content-length-range allows.');
  }
  const bytes = new Uint8Array(Buffer.concat(chunks));
  const verdict = checkPolicy(policy, { fields }, bytes.length);
  if (!verdict.ok) return refusal(c, 403, verdict.code, verdict.message);

  const credential = ossState(ctx.store()).credentials.get(fields.get('ossaccesskeyid') ?? '');
  ossState(ctx.store()).objects.set(key, { bytes, contentType: servedTypeOf({ fields }, key), ownerId: credential?.agentId ?? 0 });
  const status = fields.get('success_action_status');
  if (status === '200') return c.body(null, 200);
  if (status === '201') {
    const location = new URL(`${OSS_FILES_PREFIX}${key}`, c.req.url).href;
    return c.body(
      `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>${OSS_BUCKET}</Bucket><Location>${xmlText(location)}</Location><Key>${xmlText(key)}</Key></PostResponse>\n`,
      201, { 'content-type': 'application/xml' },
    );
  }
  return c.body(null, 204);
}

/**
 * The form post, read as it streams: a wrong or missing credential, signature
 * or key is refused before the file is read, so a refused upload never holds
 * more than its few text fields.
 */
async function acceptUpload(ctx: MockContext, c: Context): Promise<Response> {
  const declared = Number(c.req.header('content-length'));
  if (Number.isFinite(declared) && declared > UPLOAD_BODY_LIMIT) return refusal(c, 413, ...TOO_LARGE);
  const boundary = multipartBoundary(c.req.header('content-type'));
  const body = c.req.raw.body;
  if (!boundary || !body) return refusal(c, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.');
  const form = new MultipartStream(body.getReader(), boundary, UPLOAD_BODY_LIMIT);
  try {
    return await storeForm(ctx, c, form);
  } catch (error) {
    if (!(error instanceof FormStreamError)) throw error;
    if (error.fault === 'tooLarge') return refusal(c, 413, ...TOO_LARGE);
    if (error.fault === 'tooManyFields') return refusal(c, 400, 'InvalidArgument', 'Your POST request has too many form fields.');
    return refusal(c, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.');
  } finally {
    await form.cancel();
  }
}

export function mountOssStore(app: MockApp, ctx: MockContext): void {
  // The upload counts its own bytes as it reads them (a body limit in front would buffer the whole body).
  app.post(OSS_UPLOAD_PATH, (c) => acceptUpload(ctx, c));
  // Processing suffixes ("?x-oss-process=...") are ignored: the object comes back as stored.
  app.get(`${OSS_FILES_PREFIX}*`, (c) => {
    let key: string;
    try {
      key = decodeURIComponent(new URL(c.req.url).pathname.slice(OSS_FILES_PREFIX.length));
    } catch {
      key = '';
    }
    const object = key ? storedObject(ctx.store(), key) : undefined;
    if (!object) return errorXml(c, 404, 'NoSuchKey', 'The specified key does not exist.', OBJECT_HEADERS);
    if (object.private && !signedFor(key, c.req.query('Expires'), c.req.query('Signature'))) {
      return errorXml(c, 403, 'AccessDenied', 'You have no right to access this object.', OBJECT_HEADERS);
    }
    return objectAnswer(c, object);
  });
}
