/**
 * The update check: reads the version record the maker serves and, when it
 * names a newer version than the one running, hands it to the caller (start-up
 * opens the update popup page with it).
 * It only compares versions; it never downloads or runs anything.
 */
import { appVersion, appVersionCode, requestTimeoutMs, versionUrl } from '@/config';

export interface VersionRecord {
  version: string;
  versionCode?: number;
  /** What the new version brings, as plain text. */
  note?: string;
}

/** Compares dotted versions part by part as numbers: negative, 0 or positive. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return d;
  }
  return 0;
}

/** True when the record names a version newer than the running one; the version code decides where it is given. */
export function isNewer(record: VersionRecord, running = { version: appVersion, versionCode: appVersionCode }): boolean {
  if (typeof record.versionCode === 'number' && Number.isFinite(record.versionCode)) return record.versionCode > running.versionCode;
  return typeof record.version === 'string' && compareVersions(record.version, running.version) > 0;
}

function asRecord(value: unknown): VersionRecord | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.version !== 'string') return undefined;
  return {
    version: v.version,
    versionCode: typeof v.versionCode === 'number' ? v.versionCode : undefined,
    note: typeof v.note === 'string' ? v.note : undefined,
  };
}

async function fetchRecord(): Promise<VersionRecord | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), requestTimeoutMs);
  try {
    const response = await fetch(versionUrl, { cache: 'no-store', signal: abort.signal });
    return response.ok ? asRecord(await response.json()) : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** Runs the check once; the outcome is its own business, so nothing is returned or thrown. */
export async function startUpdateCheck(onNewer: (record: VersionRecord) => void): Promise<void> {
  const record = await fetchRecord();
  if (record && isNewer(record)) onNewer(record);
}
