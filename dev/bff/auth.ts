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
}

export type TokenVerifier = (authorization: string | undefined) => Promise<VerifiedToken>;

/** The scheme of an Authorization header (never the credentials), for the request log. */
export function authorizationScheme(authorization: string | undefined): string | null {
  const scheme = authorization?.trim().split(/\s+/)[0];
  return scheme === undefined || scheme === '' ? null : scheme;
}

function describe(error: unknown): AuthError {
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
 * Checks a bearer token against the identity provider's keys: signature, issuer, audience
 * (the BFF's resource) and expiry.
 */
export function createTokenVerifier(options: VerifierOptions): TokenVerifier {
  const keys: JWTVerifyGetKey = createRemoteJWKSet(new URL(options.jwksUri), {
    timeoutDuration: 5000,
  });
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
        requiredClaims: ['sub', 'exp'],
      });
      return { sub: payload.sub ?? '', audience: options.audience };
    } catch (error) {
      throw describe(error);
    }
  };
}
