/*
 * Checks the masking by its routes: by field name inside values, by header name, by pattern inside
 * free text, and by known secret value in a finished line. The print tests swap in a sink that
 * collects lines, and those that change the shared `config` put it back afterwards, since later
 * tests read the same object.
 */
import { describe, expect, it } from 'vitest';
import { config, debugLogOn, overrideConfig } from '#/config';
import { MASK, debugPrint, maskHeaders, maskText, maskValue, registerSecret, setDebugSink } from './logMask';

describe('log mask', () => {
  it('masks secret fields at any depth and keeps their names', () => {
    const masked = maskValue({
      token: 'T0KEN',
      data: [{ APIKeyMutasiBankcoid: 'bank-key', Nama: 'Budi' }, { nested: { PayParam: 'p', apikey: 'k', password: 'pw' } }],
      message: 'ok',
    });
    expect(masked).toEqual({
      token: MASK,
      data: [{ APIKeyMutasiBankcoid: MASK, Nama: 'Budi' }, { nested: { PayParam: MASK, apikey: MASK, password: MASK } }],
      message: 'ok',
    });
  });

  // Inside a secret field the names no longer matter: `amount` is masked though it is not a secret
  // name and holds a number. Null stays null, so the log still shows that a value was absent.
  it.each([
    ['a list', { otp: ['654321'], Nama: 'Budi' }, { otp: [MASK], Nama: 'Budi' }],
    ['a record', { PayParam: { clientKey: 'ck-1', amount: 5000 } }, { PayParam: { clientKey: MASK, amount: MASK } }],
    ['records in a list', { data: { server_key: [{ v: 'sk-1' }, null] } }, { data: { server_key: [{ v: MASK }, null] } }],
  ])('masks everything inside a secret field that holds %s', (_what, input, expected) => {
    expect(maskValue(input)).toEqual(expected);
  });

  it('masks the build secrets wherever they appear in a line', () => {
    // A copy, so that the old values are still there to restore after the override.
    const before = { ...config };
    // Values need at least four characters; shorter ones are left out of the build secrets.
    overrideConfig({ backendToken: 'build-token-1', whatsappGatewayKey: 'wa-key-2', rajaOngkirKey: 'ro-key-3', registrationPassword: 'reg-pass-4' });
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    debugPrint('invalid token build-token-1 for wa-key-2, ro-key-3 and reg-pass-4', { message: 'echo build-token-1' });
    restore();
    overrideConfig(before);
    // The arguments are joined by spaces, the object as JSON. `message` is no secret field, so its
    // token is caught by value, not by name.
    expect(lines).toEqual([`invalid token ${MASK} for ${MASK}, ${MASK} and ${MASK} {"message":"echo ${MASK}"}`]);
  });

  it.each(['Authorization', 'uid', 'server_key', 'Key', 'Secret', 'merchant_ext_id', 'store_ext_id'])('masks the header %s', (name) => {
    expect(maskHeaders({ [name]: 'value', 'Content-Type': 'application/json' })).toEqual({ [name]: MASK, 'Content-Type': 'application/json' });
  });

  // Text around a match survives as written, such as the space after the colon in the last row. In
  // form text the name must open the text or follow "?", "&" or a space.
  it.each([
    ['form body', 'token=abc123&NoHP=0812', `token=${MASK}&NoHP=0812`],
    ['JSON text', '{"apikey":"zzz","x":1}', `{"apikey":"${MASK}","x":1}`],
    ['exception text', 'Exception occured: bad {"token": "abc"} stackTrace: at x', `Exception occured: bad {"token": "${MASK}"} stackTrace: at x`],
  ])('masks secrets inside %s', (_what, input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  it('masks every debug print, credentials that arrived at run time included', () => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    // There is no call to unregister: the value stays masked for later prints too.
    registerSecret('wallet-server-key-123');
    debugPrint('error', { token: 'abc' }, 'key is wallet-server-key-123');
    restore();
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('abc');
    expect(lines[0]).not.toContain('wallet-server-key-123');
    expect(lines[0]).toContain('token');
  });

  // The rows show that VITE_HTTP_LOG decides only for a production build; in development 'false'
  // changes nothing.
  it.each([
    ['a development build', { MODE: 'development', PROD: false }, true],
    ['a development build with the request logger off', { MODE: 'development', PROD: false, VITE_HTTP_LOG: 'false' }, true],
    ['a production build', { MODE: 'production', PROD: true }, false],
    ['a production build with the request logger off', { MODE: 'production', PROD: true, VITE_HTTP_LOG: 'false' }, false],
    ['a production build with the request logger on', { MODE: 'production', PROD: true, VITE_HTTP_LOG: 'true' }, true],
  ])('decides the debug print for %s', (_build, env, on) => {
    expect(debugLogOn(env)).toBe(on);
  });

  it('prints nothing while the debug print is off, and masks again once it is on', () => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    const was = config.debugLog;
    // `finally` puts the setting and the sink back even when a print throws.
    try {
      overrideConfig({ debugLog: false });
      debugPrint('6281234567890');
      overrideConfig({ debugLog: true });
      debugPrint({ token: 'abc' });
    } finally {
      overrideConfig({ debugLog: was });
      restore();
    }
    // One line, not two: the first print returned before it reached the sink.
    expect(lines).toEqual([JSON.stringify({ token: MASK })]);
  });
});
