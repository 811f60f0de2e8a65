// The PIN is never stored: only a random salt and the SHA-256 of salt, ":" and PIN. The hash is
// synchronous (@noble/hashes), as its callers expect; the salt comes from the platform's secure
// random source. Both forms are what stored PINs already use, so they stay as they are.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const PIN_SALT_BYTES = 16;

/** Fills the array with cryptographically secure random bytes. */
export type SecureRandom = (bytes: Uint8Array<ArrayBuffer>) => void;

const platformRandom: SecureRandom = (bytes) => {
  crypto.getRandomValues(bytes);
};

/** Lower-case hexadecimal SHA-256 (64 digits) of the UTF-8 bytes of salt + ":" + PIN. */
export function hashPin(pin: string, salt: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${salt}:${pin}`)));
}

/** 16 random bytes as base64url with padding: 24 characters, the last two "=". */
export function generateSalt(random: SecureRandom = platformRandom): string {
  const bytes = new Uint8Array(PIN_SALT_BYTES);
  random(bytes);
  return base64UrlWithPadding(bytes);
}

function base64UrlWithPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}
