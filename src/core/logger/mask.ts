// Masks secrets (tokens, passwords, keys) before a line is logged.

const MASK = '****';

/** Shows at most the first four characters of a secret, and only of a long one. */
export function maskSecret(value: string | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (value === '') return '';
  const chars = Array.from(value);
  if (chars.length <= 8) return MASK;
  return chars.slice(0, 4).join('') + MASK;
}

// Passwords show nothing at all: even four characters of one help a guesser.
function maskPassword(value: string): string {
  return value === '' ? '' : MASK;
}

const TOKEN_KEYS = [
  'reset_password_token',
  'resetPasswordToken',
  'lms_user_token',
  'refresh_token',
  'refreshToken',
  'access_token',
  'accessToken',
  'wstoken',
  'utoken',
  'token',
];
const PASSWORD_KEYS = ['newPassword', 'password', 'userPw', 'pwd'];
const PASSWORD_KEY_SET = new Set(PASSWORD_KEYS.map((key) => key.toLowerCase()));

// A key starts at a word boundary ("token" is not found inside "fcm_token" or "mytoken") or
// right after a URL-encoded character ("%3Ftoken%3D...").
const KEY_START = '(?:(?<![A-Za-z0-9_])|(?<=%[0-9A-Fa-f]{2}))';
// The key's closing quote, also when the JSON sits escaped inside another JSON string.
const KEY_CLOSE = String.raw`(\\*["']?)`;
// ":" or "=", also URL-encoded inside a query value.
const SEPARATOR = String.raw`(\s*(?::|=|%3[Aa]|%3[Dd])\s*)`;
const DOUBLE_QUOTED = String.raw`"(?:[^"\\]|\\.)*"`;
const ESCAPED_QUOTED = String.raw`\\+"(?:(?!\\+").)*\\+"`;
const SINGLE_QUOTED = "'[^']*'";
const BARE = String.raw`[^\s,&;{}()\[\]"'<>\\]+`;
// A body cut short in a log still has its open string masked, to the end of the text.
const UNCLOSED_QUOTED = String.raw`"(?:[^"\\]|\\.)*`;
const QUOTED = `${DOUBLE_QUOTED}|${ESCAPED_QUOTED}|${SINGLE_QUOTED}|${UNCLOSED_QUOTED}`;
// Only known schemes stay readable; an unknown first word may be the credential itself.
const AUTH_SCHEMES = 'Bearer|Basic|Digest|Token|Negotiate|OAuth|HOBA|Mutual';

const SECRET_PATTERN = new RegExp(
  `${KEY_START}(?:` +
    // 1-4: Authorization, whose bare value may carry a scheme ("Bearer abc")
    `(authorization)${KEY_CLOSE}${SEPARATOR}(${QUOTED}|(?:${AUTH_SCHEMES}) +${BARE}|${BARE})` +
    // 5-8: token and password fields
    `|(${[...TOKEN_KEYS, ...PASSWORD_KEYS].join('|')})${KEY_CLOSE}${SEPARATOR}(${QUOTED}|${BARE})` +
    // 9-11: a bearer credential anywhere else
    `|(bearer)(\\s+)(${BARE})` +
    ')',
  'gi',
);

/** Every key the pattern matches contains one of these, in any letter case. */
const KEY_WORDS = ['authorization', 'token', 'password', 'userpw', 'pwd', 'bearer'];

const LITERALS = new Set(['null', 'true', 'false']);

/** Splits a matched value into its quotes and the text between them. */
function unquote(value: string): { open: string; inner: string; close: string } {
  const escaped = /^(\\+")([\s\S]*?)(\\+")$/.exec(value);
  if (escaped) return { open: escaped[1]!, inner: escaped[2]!, close: escaped[3]! };
  const first = value[0];
  if (first === '"' || first === "'") {
    const isClosed = value.length >= 2 && value.endsWith(first);
    return isClosed
      ? { open: first, inner: value.slice(1, -1), close: first }
      : { open: first, inner: value.slice(1), close: '' };
  }
  return { open: '', inner: value, close: '' };
}

function maskValue(value: string, mask: (inner: string) => string): string {
  const { open, inner, close } = unquote(value);
  if (open === '' && LITERALS.has(inner.toLowerCase())) return value;
  return open + mask(inner) + close;
}

function maskCredentials(value: string): string {
  const scheme = new RegExp(`^(${AUTH_SCHEMES})(\\s+)([\\s\\S]+)$`, 'i').exec(value);
  return scheme ? scheme[1]! + scheme[2]! + maskSecret(scheme[3]!) : maskSecret(value);
}

/**
 * Masks secrets in free text such as a JSON body, a form body, a query string or a header map:
 * the key stays, its value is masked.
 */
export function maskSecretsInText(text: string): string {
  // Most lines name no key at all; they skip the pattern, whose first use is costly.
  const lower = text.toLowerCase();
  if (!KEY_WORDS.some((word) => lower.includes(word))) return text;
  return text.replace(SECRET_PATTERN, (...groups: unknown[]) => {
    const part = (index: number) => (groups[index] as string | undefined) ?? '';
    if (part(1) !== '') {
      return part(1) + part(2) + part(3) + maskValue(part(4), maskCredentials);
    }
    if (part(5) !== '') {
      const mask = PASSWORD_KEY_SET.has(part(5).toLowerCase()) ? maskPassword : maskSecret;
      return part(5) + part(6) + part(7) + maskValue(part(8), mask);
    }
    return part(9) + part(10) + maskSecret(part(11));
  });
}
