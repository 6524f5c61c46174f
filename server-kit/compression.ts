import type { IncomingMessage } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import Negotiator from 'negotiator';

// Compression for the local hosts' answers, as a production host or gateway would send them.

export type Encoding = 'br' | 'gzip';

/** Below this, the encoding's own overhead and the work are not worth it. */
export const MIN_COMPRESSED_BYTES = 1024;

/** Brotli where the client takes it, else gzip, else none (`identity`). */
export function chooseEncoding(req: IncomingMessage): Encoding | undefined {
  // Browsers list gzip first at the same weight; among equals the server's order decides,
  // which negotiator takes as its second argument (missing from its type declarations).
  const negotiator = new Negotiator(req) as Negotiator & {
    encodings(available: string[], preferred: string[]): string[];
  };
  const best = negotiator.encodings(['br', 'gzip', 'identity'], ['br', 'gzip'])[0];
  return best === 'br' || best === 'gzip' ? best : undefined;
}

/**
 * The body in `encoding`. `level` is "static" for files compressed once and kept (the
 * smallest answer, however long it takes), "dynamic" for an answer made per request.
 */
export function compress(
  body: Buffer | string,
  encoding: Encoding,
  level: 'static' | 'dynamic',
): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: level === 'static' ? 11 : 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(body),
      },
    });
  }
  return gzipSync(body, { level: level === 'static' ? 9 : 6 });
}

/** Types worth compressing; images other than SVG and fonts are compressed already. */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript|manifest\+json|graphql-response\+json)|image\/svg\+xml)/.test(
    contentType,
  );
}
