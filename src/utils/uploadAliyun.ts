/**
 * Uploads one picture or video straight to the object store by a signed form
 * post. The service only hands out short-lived credentials; the secret signs the
 * policy of this one upload and is never sent, kept, logged or shown.
 */
import { getUploadToken, type UploadToken } from '@/api/oss';
import { ossPublicBase, timeout as policyHours, uploadImageUrl, uploadTimeoutMs } from '@/config';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback';
import { readLocalFile } from '@/platform/localFile';
import { currentAgentId } from './session';
import { objectKeyPrefix } from './objectKeyPrefix';


/** The store's answer when it did not answer 200. */
export interface UploadAnswer {
  statusCode: number;
  data: string;
}
/** The transfer ended without an answer (no network, time-out, unreadable file). */
export interface UploadTransferFailure {
  errMsg: string;
}
/** The credential service's text, the store's answer, or the transfer failure. */
export type UploadFailure = string | UploadAnswer | UploadTransferFailure;

export interface UploadOptions {
  /** Local path of the file to send. */
  filePath: string;
  /** Folder of the object key: "picture/" or "video/". */
  dir: string;
  /** Called with the stored object's public address. */
  success?: (url: string) => void;
  fail?: (reason: UploadFailure) => void;
}

interface UploadKind {
  extension: '.jpg' | '.mp4';
  selectionError: string;
  loading: string;
}

const PICTURE: UploadKind = { extension: '.jpg', selectionError: '图片选择错误', loading: '图片上传中' };
const VIDEO: UploadKind = { extension: '.mp4', selectionError: '视频选择错误', loading: '视频上传中' };

/** At most 100 MiB per object. */
const MAX_OBJECT_BYTES = 104857600;
/** The random part of a key is 0..149. */
const KEY_NUMBERS = 150;

// Keys are the agent's own folder + folder + milliseconds + number + extension
// (the upload credentials only admit keys in the agent's own folder). Within one process the
// milliseconds never go back and a number is drawn once per millisecond, so two
// uploads never share a key (which would replace the earlier object).
let keyMillis = 0;
const numbersOfMillis = new Set<number>();

export function objectKey(dir: string, extension: string, agentId = currentAgentId()): string {
  let now = Math.max(Date.now(), keyMillis);
  if (now === keyMillis && numbersOfMillis.size >= KEY_NUMBERS) now = keyMillis + 1;
  if (now !== keyMillis) {
    keyMillis = now;
    numbersOfMillis.clear();
  }
  const free: number[] = [];
  for (let n = 0; n < KEY_NUMBERS; n++) if (!numbersOfMillis.has(n)) free.push(n);
  const number = free[Math.floor(Math.random() * free.length)];
  numbersOfMillis.add(number);
  return `${objectKeyPrefix(agentId)}${dir}${now}${number}${extension}`;
}

// Uploads that run at once share the platform's one loading indicator: it goes
// when the last of them ends, not when the first does.
let uploadsShowingLoading = 0;

function beginLoading(kind: UploadKind): void {
  uploadsShowingLoading++;
  showLoading({ title: kind.loading, mask: true });
}

function endLoading(): void {
  uploadsShowingLoading--;
  if (uploadsShowingLoading === 0) hideLoading();
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The Base64 policy: valid for the configured hours, objects of at most 100 MiB. */
export function uploadPolicy(now = Date.now()): string {
  const policy = {
    expiration: new Date(now + policyHours * 3600 * 1000).toISOString(),
    conditions: [['content-length-range', 0, MAX_OBJECT_BYTES]],
  };
  return base64(new TextEncoder().encode(JSON.stringify(policy)));
}

/** Base64 of HMAC-SHA1(secret, policy). */
export async function signPolicy(policy: string, secret: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = await crypto.subtle.sign('HMAC', key, encoder.encode(policy));
  return base64(new Uint8Array(digest));
}

async function postForm(key: string, file: Blob, token: UploadToken): Promise<Response> {
  const policy = uploadPolicy();
  const form = new FormData();
  // The store reads the fields in this order, the file last.
  form.append('key', key);
  form.append('policy', policy);
  form.append('OSSAccessKeyId', token.AccessKeyId);
  form.append('x-oss-security-token', token.SecurityToken);
  form.append('signature', await signPolicy(policy, token.AccessKeySecret));
  form.append('success_action_status', '200');
  form.append('file', file, key.slice(key.lastIndexOf('/') + 1));
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), uploadTimeoutMs);
  try {
    const response = await fetch(uploadImageUrl, { method: 'POST', body: form, signal: abort.signal });
    // The answer is read within the same time limit.
    const body = await response.text();
    return new Response(body, { status: response.status });
  } finally {
    clearTimeout(timer);
  }
}

/** Credentials with all three fields; an answer without them cannot sign a form. */
function usableToken(data: UploadToken | undefined): UploadToken {
  const fields = data ? [data.AccessKeyId, data.AccessKeySecret, data.SecurityToken] : [];
  if (fields.length !== 3 || fields.some((f) => typeof f !== 'string' || f === '')) throw new Error('no credentials');
  return data as UploadToken;
}

function failureText(error: unknown): string {
  if (error instanceof DOMException && error.name === 'AbortError') return 'uploadFile:fail timeout';
  return `uploadFile:fail ${error instanceof Error ? error.message : 'network error'}`;
}

async function upload(options: UploadOptions, kind: UploadKind): Promise<void> {
  if (!options.filePath) {
    void showModal({ title: kind.selectionError, content: options.filePath ?? '', showCancel: false });
    return;
  }
  beginLoading(kind);
  const credentials = await getUploadToken();
  if (credentials.code !== 0) {
    endLoading();
    const text = credentials.msg || credentials.message || '';
    options.fail?.(text);
    showToast({ title: text, icon: 'none', duration: 4000 });
    return;
  }
  const key = objectKey(options.dir, kind.extension);
  try {
    let response: Response;
    try {
      const file = await readLocalFile(options.filePath);
      response = await postForm(key, file, usableToken(credentials.data));
    } catch (error) {
      options.fail?.({ errMsg: failureText(error) });
      return;
    }
    if (response.status === 200) options.success?.(`${ossPublicBase}${key}`);
    else options.fail?.({ statusCode: response.status, data: await response.text() });
  } finally {
    // Every outcome after the credentials ends this upload's share of the loading indicator, also when a callback throws.
    endLoading();
  }
}

/** Uploads one picture into `dir`; the outcome arrives through `success` or `fail`. */
export function uploadFile(options: UploadOptions): Promise<void> {
  return upload(options, PICTURE);
}

/** Uploads one video into `dir`; the outcome arrives through `success` or `fail`. */
export function uploadFileVideo(options: UploadOptions): Promise<void> {
  return upload(options, VIDEO);
}
