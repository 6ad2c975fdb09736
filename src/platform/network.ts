/** The network type: "none" when offline, "wifi", "4g"-like cellular kinds, or "unknown". */
import { Network } from '@capacitor/network';

export type NetworkType = 'none' | 'unknown' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet';

interface NavigatorConnection { effectiveType?: string; type?: string }

export async function getNetworkType(): Promise<NetworkType> {
  try {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    if (status.connectionType === 'wifi') return 'wifi';
    if (status.connectionType === 'cellular') {
      const conn = (navigator as Navigator & { connection?: NavigatorConnection }).connection;
      const eff = conn?.effectiveType;
      return eff === '2g' || eff === '3g' || eff === '4g' ? eff : 'unknown';
    }
    return 'unknown';
  } catch {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
  }
}
