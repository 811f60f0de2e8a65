// Row ids of the local database: random version-4 UUIDs in lower-case 8-4-4-4-12 form, made on the
// client. The bytes come from the platform's secure random source, so ids made in two tabs at the
// same moment cannot collide.

export type RandomBytes = (bytes: Uint8Array) => void;

const secureRandomBytes: RandomBytes = (bytes) => {
  crypto.getRandomValues(bytes);
};

export function newUuid(randomBytes: RandomBytes = secureRandomBytes): string {
  const bytes = new Uint8Array(16);
  randomBytes(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
