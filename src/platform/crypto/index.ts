/** Message authentication, from the platform's own cryptography. */
export interface Cryptography {
  /** HMAC-SHA1 (RFC 2104) of `message` under `key`; a key longer than 64 bytes is hashed first. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
