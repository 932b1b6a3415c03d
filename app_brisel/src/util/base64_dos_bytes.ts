/** Base64 (standard alphabet, padded) of a picture's bytes, as uploads send it. */
export function base64DosBytes(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}
