import { createRemoteJWKSet, errors, jwtVerify, type JWTVerifyGetKey } from 'jose';

export interface VerifiedToken {
  readonly sub: string;
  readonly audience: string;
}

export class AuthError extends Error {
  constructor(
    message: string,
    /** 401 for a token the caller must replace, 503 when the provider's keys are unreachable. */
    readonly status: 401 | 503 = 401,
  ) {
    super(message);
  }
}

export interface VerifierOptions {
  readonly issuer: string;
  readonly audience: string;
  readonly jwksUri: string;
  /** The portal's client id: tokens issued to any other client are refused. */
  readonly clientId: string;
  /** Oldest token accepted (by `iat`), and the longest lifetime (`exp` - `iat`). */
  readonly maxTokenAgeSeconds?: number;
}

/** An hour: well above the provider's access-token lifetime, far below a forged one's. */
export const DEFAULT_MAX_TOKEN_AGE_SECONDS = 3600;
// The local provider and the BFF share one clock; a deployment with two machines keeps them
// in step (NTP) rather than widening this.
const CLOCK_TOLERANCE_SECONDS = 0;

export type TokenVerifier = (authorization: string | undefined) => Promise<VerifiedToken>;

/** The scheme of an Authorization header (never the credentials), for the request log. */
export function authorizationScheme(authorization: string | undefined): string | null {
  const scheme = authorization?.trim().split(/\s+/)[0];
  return scheme === undefined || scheme === '' ? null : scheme;
}

function describe(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  if (error instanceof errors.JWTExpired) return new AuthError('Access token expired');
  if (error instanceof errors.JWTClaimValidationFailed) {
    return new AuthError(`Access token rejected: ${error.claim} claim check failed`);
  }
  if (error instanceof errors.JWKSTimeout) {
    return new AuthError('Access token could not be checked', 503);
  }
  if (error instanceof errors.JOSEError) return new AuthError('Invalid access token');
  // Anything else (a refused connection, a bad JWKS answer) is the provider being unreachable.
  return new AuthError('Access token could not be checked', 503);
}

/**
 * Checks a bearer token against the identity provider's keys: signature, the access-token
 * type (RFC 9068 "at+jwt", so an ID token is never taken for one), issuer, audience (the
 * BFF's resource), the portal's client id, issue time (not in the future, not too old) and
 * expiry (not past, not absurdly far).
 */
export function createTokenVerifier(options: VerifierOptions): TokenVerifier {
  const keys: JWTVerifyGetKey = createRemoteJWKSet(new URL(options.jwksUri), {
    timeoutDuration: 5000,
  });
  const maxAge = options.maxTokenAgeSeconds ?? DEFAULT_MAX_TOKEN_AGE_SECONDS;
  return async (authorization) => {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
    const token = match?.[1];
    if (token === undefined) {
      throw new AuthError(
        authorization === undefined
          ? 'Missing access token'
          : 'Authorization must be a Bearer token',
      );
    }
    try {
      const { payload } = await jwtVerify(token, keys, {
        issuer: options.issuer,
        audience: options.audience,
        algorithms: ['RS256'],
        typ: 'at+jwt',
        requiredClaims: ['sub', 'exp', 'iat', 'client_id'],
        maxTokenAge: maxAge,
        clockTolerance: CLOCK_TOLERANCE_SECONDS,
      });
      if (payload['client_id'] !== options.clientId) {
        throw new AuthError('Access token rejected: client_id claim check failed');
      }
      if ((payload.exp ?? 0) - (payload.iat ?? 0) > maxAge) {
        throw new AuthError('Access token rejected: exp claim check failed');
      }
      if (typeof payload.sub !== 'string' || payload.sub === '') {
        throw new AuthError('Access token rejected: sub claim check failed');
      }
      return { sub: payload.sub, audience: options.audience };
    } catch (error) {
      throw describe(error);
    }
  };
}
