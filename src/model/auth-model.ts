/*
 * Reads the token answer into a record and writes it back under the same snake-case keys. Reading
 * goes through the tolerant field readers, so a bad field does not stop the others from being
 * read.
 */
import { asJsonObject, readInt, readText, type JsonObject } from './json-fields';

/** The backend's OAuth2 token answer. Never log its tokens. */
export class AuthModel {
  accessToken = '';
  tokenType?: string = undefined;
  refreshToken?: string = undefined;
  expiresIn?: number = undefined;
  scope?: string = undefined;
  jti?: string = undefined;

  constructor(init: Partial<AuthModel> = {}) {
    // Runs after the field defaults are set, so a key given in `init` replaces its default, even
    // when its value is undefined.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AuthModel {
    return authModelFromJson(json);
  }

  toJson(): JsonObject {
    // Unset optional fields are written as null, so all six keys are present.
    return {
      access_token: this.accessToken,
      token_type: this.tokenType ?? null,
      refresh_token: this.refreshToken ?? null,
      expires_in: this.expiresIn ?? null,
      scope: this.scope ?? null,
      jti: this.jti ?? null,
    };
  }
}

/** Tolerant; never throws. */
export function authModelFromJson(value: unknown): AuthModel {
  const json = asJsonObject(value);
  return new AuthModel({
    accessToken: readText(json, 'access_token'),
    tokenType: readText(json, 'token_type'),
    refreshToken: readText(json, 'refresh_token'),
    expiresIn: readInt(json, 'expires_in'),
    scope: readText(json, 'scope'),
    jti: readText(json, 'jti'),
  });
}
