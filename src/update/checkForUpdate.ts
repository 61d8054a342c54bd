// One update check: fetch the version file and compare its whole version code with this build's.
import { updateFileUrl } from '@/platform/endpoints';
import { fetchJsonWithTimeout, platformHttp, PRIVATE_GET, type HttpClient } from '@/platform/http';
import { boundedClient } from './boundedClient';
import { buildVersion } from './buildVersion';
import { parseVersionFile, type VersionInfo } from './versionFile';

export const VERSION_FILE_TIME_LIMIT_MS = 6000;
/** A version file is a few hundred bytes; anything near this is not one, and parsing it would hold the page. */
export const VERSION_FILE_MAX_BYTES = 64 * 1024;

export interface VersionFileOptions {
  /** The version file's address; the maker's site by default. */
  url?: string;
  /** Covers the whole answer, body included. */
  timeoutMs?: number;
  /** Tests hand in a fake; without one the platform's client is used, when there is one. */
  client?: HttpClient;
}

/** The build a result is compared against. */
export interface CurrentVersion {
  readonly versionCode: number;
  readonly versionName: string;
}

export type UpdateCheckResult =
  | {
      readonly status: 'update-available' | 'up-to-date';
      readonly current: CurrentVersion;
      readonly latest: VersionInfo;
    }
  | {
      readonly status: 'failed';
      readonly current: CurrentVersion;
      readonly latest?: undefined;
      readonly error: 'unreachable-or-invalid';
    };

/** This build, as results report it. */
export const currentVersion: CurrentVersion = {
  versionCode: buildVersion.versionCode,
  versionName: buildVersion.versionName,
};

/** Nothing but the address and the one `Accept` header leaves the device: no cookies, referrer or cache. */
const VERSION_FILE_REQUEST = { ...PRIVATE_GET, headers: { Accept: 'application/json' } } satisfies RequestInit;

function platformClient(): HttpClient | null {
  return typeof globalThis.fetch === 'function' ? platformHttp : null;
}

/** The version file read and checked; null on any failure (no site, no answer, a bad status, an oversized body, a bad file). */
export async function fetchVersionFile({
  url = updateFileUrl(),
  timeoutMs = VERSION_FILE_TIME_LIMIT_MS,
  client = platformClient() ?? undefined,
}: VersionFileOptions = {}): Promise<VersionInfo | null> {
  if (!client || url === '') return null;
  try {
    const reply = await fetchJsonWithTimeout(
      url,
      VERSION_FILE_REQUEST,
      timeoutMs,
      boundedClient(client, VERSION_FILE_MAX_BYTES),
      VERSION_FILE_MAX_BYTES,
    );
    return reply.ok ? parseVersionFile(reply.body) : null;
  } catch {
    return null;
  }
}

/** Compares the version file with this build; never fails: every failure is a `failed` result. */
export async function checkForUpdate(options: VersionFileOptions = {}): Promise<UpdateCheckResult> {
  const current = currentVersion;
  const latest = await fetchVersionFile(options);
  if (!latest) return { status: 'failed', current, error: 'unreachable-or-invalid' };
  return { status: latest.versionCode > current.versionCode ? 'update-available' : 'up-to-date', current, latest };
}
