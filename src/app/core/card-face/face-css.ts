import {
  type CSSToken,
  TokenType,
  isTokenAtKeyword,
  isTokenBadURL,
  isTokenFunction,
  isTokenString,
  isTokenURL,
  stringify,
  tokenize,
} from '@csstools/css-tokenizer';

/** Whether the CSS of a face may keep an address it loads. */
export type AddressRule = (address: string) => boolean;

/** Functions whose strings are addresses: `url("…")`, `src("…")` and the pictures of `image-set("…" 1x)`. */
const ADDRESS_FUNCTIONS = new Set(['url', 'src', 'image-set', '-webkit-image-set']);

const CLOSING_OF: Partial<Record<TokenType, TokenType>> = {
  [TokenType.Function]: TokenType.CloseParen,
  [TokenType.OpenParen]: TokenType.CloseParen,
  [TokenType.OpenSquare]: TokenType.CloseSquare,
  [TokenType.OpenCurly]: TokenType.CloseCurly,
};

const EMPTY_STRING: CSSToken = [TokenType.String, '""', 0, 0, { value: '' }];
const EMPTY_URL: CSSToken = [TokenType.URL, 'url()', 0, 0, { value: '' }];

/** A block open at some point of the CSS: the token that closes it, and its function's name. */
interface OpenBlock {
  closing: TokenType;
  name: string;
}

/**
 * The index after the `@import` rule at `start`: after its ";" or its block, or at the "}" that
 * closes the block around it.
 */
function endOfImport(tokens: CSSToken[], start: number): number {
  let depth = 0;
  for (let at = start + 1; at < tokens.length; at++) {
    const type = tokens[at][0];
    if (CLOSING_OF[type] !== undefined) depth++;
    else if (type === TokenType.CloseParen || type === TokenType.CloseSquare || type === TokenType.CloseCurly) {
      if (depth === 0) return at;
      depth--;
      if (depth === 0 && type === TokenType.CloseCurly) return at + 1;
    } else if (depth === 0 && type === TokenType.Semicolon) return at + 1;
  }
  return tokens.length;
}

/**
 * A face's CSS (a style sheet, a `style` attribute, an SVG presentation attribute) without
 * `@import` rules, and with every address it loads that `allowed` refuses emptied. It is read by a
 * tokenizer that follows the CSS syntax, so escapes ("\75 rl(", "@\69mport") are read as the
 * browser reads them. CSS with nothing to remove comes back unchanged.
 */
export function cleanFaceCss(css: string, allowed: AddressRule): string {
  const tokens = tokenize({ css });
  const kept: CSSToken[] = [];
  const open: OpenBlock[] = [];
  let changed = false;
  for (let at = 0; at < tokens.length; at++) {
    const token = tokens[at];
    if (isTokenAtKeyword(token) && token[4].value.toLowerCase() === 'import') {
      at = endOfImport(tokens, at) - 1;
      changed = true;
      continue;
    }
    // A malformed url() loads nothing; it goes too, so that no address is left unread.
    const refused =
      isTokenBadURL(token) ||
      (isTokenURL(token) && !allowed(token[4].value)) ||
      (isTokenString(token) && ADDRESS_FUNCTIONS.has(open.at(-1)?.name ?? '') && !allowed(token[4].value));
    if (refused) {
      kept.push(isTokenString(token) ? EMPTY_STRING : EMPTY_URL);
      changed = true;
      continue;
    }
    kept.push(token);
    const closing = CLOSING_OF[token[0]];
    if (closing !== undefined) {
      open.push({ closing, name: isTokenFunction(token) ? token[4].value.toLowerCase() : '' });
    } else if (open.at(-1)?.closing === token[0]) {
      open.pop();
    }
  }
  return changed ? stringify(...kept) : css;
}
