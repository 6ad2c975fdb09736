/**
 * Reads a picked, compressed or recorded file by its local path. In a browser
 * that path is an object or data address; in the phone app a file path is
 * reached through the shell's file address.
 */
import { Capacitor } from '@capacitor/core';
import { isNativeApp } from './native';

export async function readLocalFile(path: string): Promise<Blob> {
  const address = isNativeApp() && /^(file:|\/)/.test(path) ? Capacitor.convertFileSrc(path) : path;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  return response.blob();
}
