import type { Cryptography } from '.';

/** Web Crypto's HMAC, which hashes a key longer than the block first, as RFC 2104 does. */
export function browserCryptography(subtle: SubtleCrypto = globalThis.crypto.subtle): Cryptography {
  return {
    async hmacSha1(key, message) {
      // A key of zero bytes is allowed by HMAC, but not by importKey: pad to one block of zeros, the same key.
      const keyBytes = key.length === 0 ? new Uint8Array(64) : key;
      const cryptoKey = await subtle.importKey(
        'raw',
        keyBytes as BufferSource,
        { name: 'HMAC', hash: 'SHA-1' },
        false,
        ['sign'],
      );
      return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as BufferSource));
    },
  };
}
