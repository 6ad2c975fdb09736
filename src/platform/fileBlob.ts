/** Files fetched by address and written out as Base64, for the share sheet and the album. */

/** The file's name in its address, without query; `fallback` when the address names none. */
export function fileNameOf(url: string, fallback: string): string {
  return url.split('?')[0].split('/').pop() || fallback;
}

/** The file at an address as a named File; undefined when it cannot be fetched. */
export async function fetchFile(url: string, fallbackName: string, init: RequestInit = {}): Promise<File | undefined> {
  try {
    const response = await fetch(url, init);
    if (!response.ok) return undefined;
    const blob = await response.blob();
    return new File([blob], fileNameOf(url, fallbackName), { type: blob.type || 'application/octet-stream' });
  } catch {
    return undefined;
  }
}

/** A file's bytes as Base64, without the data-address prefix. */
export function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
