/**
 * The network type: "none" when offline, "wifi", a cellular generation ("4g"),
 * "cellular" for a phone network whose generation cannot be read, or "unknown"
 * when nothing can be told.
 */
import { Network } from '@capacitor/network';

export type NetworkType = 'none' | 'unknown' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'cellular' | 'ethernet';

interface NavigatorConnection { effectiveType?: string; type?: string }

export async function getNetworkType(): Promise<NetworkType> {
  try {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    if (status.connectionType === 'wifi') return 'wifi';
    if (status.connectionType === 'cellular') {
      const conn = (navigator as Navigator & { connection?: NavigatorConnection }).connection;
      const eff = conn?.effectiveType;
      // A working phone network is a network even when its generation is hidden.
      return eff === '2g' || eff === '3g' || eff === '4g' ? eff : 'cellular';
    }
    return 'unknown';
  } catch {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
  }
}
