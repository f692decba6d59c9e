import {
  type CSSToken,
  TokenType,
  isTokenAtKeyword,
  isTokenBadURL,
  isTokenColon,
  isTokenComment,
  isTokenFunction,
  isTokenIdent,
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

/**
 * The pseudo-classes that match the shadow host the face is placed in (`:host`, `:host(…)`,
 * `:host-context(…)`): the host belongs to the card container, whose box no face may restyle.
 */
const HOST_PSEUDO_CLASSES = new Set(['host', 'host-context']);

/** A selector that matches no element: what a host pseudo-class matches outside a shadow tree. */
const MATCHES_NOTHING: CSSToken[] = tokenize({ css: ':not(*)' }).slice(0, -1);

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

/** The index of the first token after `start` that is no comment. */
function nextNonComment(tokens: CSSToken[], start: number): number {
  let at = start + 1;
  while (at < tokens.length && isTokenComment(tokens[at])) at++;
  return at;
}

/** The index after the ")" that closes the function or parenthesis at `start` (the end when none does). */
function endOfParentheses(tokens: CSSToken[], start: number): number {
  let depth = 0;
  for (let at = start; at < tokens.length; at++) {
    const type = tokens[at][0];
    if (type === TokenType.Function || type === TokenType.OpenParen) depth++;
    else if (type === TokenType.CloseParen && --depth === 0) return at + 1;
  }
  return tokens.length;
}

/**
 * When the colon at `at` opens a host pseudo-class (escaped or in capitals alike, comments
 * between its colon and its name included), the index after that pseudo-class; otherwise -1.
 */
function endOfHostPseudoClass(tokens: CSSToken[], at: number): number {
  if (!isTokenColon(tokens[at])) return -1;
  const name = nextNonComment(tokens, at);
  const token = tokens[name];
  if (isTokenIdent(token) && HOST_PSEUDO_CLASSES.has(token[4].value.toLowerCase())) return name + 1;
  if (isTokenFunction(token) && HOST_PSEUDO_CLASSES.has(token[4].value.toLowerCase())) {
    return endOfParentheses(tokens, name);
  }
  return -1;
}

/**
 * A face's CSS (a style sheet, a `style` attribute, an SVG presentation attribute) without
 * `@import` rules, with every address it loads that `allowed` refuses emptied, and with each host
 * pseudo-class replaced by a selector that matches nothing, wherever it stands (alone, in a list,
 * inside `:is()` or `:not()`, in nested rules or under any at-rule). It is read by a tokenizer that
 * follows the CSS syntax, so escapes ("\75 rl(", "@\69mport", ":\68 ost") are read as the browser
 * reads them. CSS with nothing to remove comes back unchanged.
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
    const afterHost = endOfHostPseudoClass(tokens, at);
    if (afterHost !== -1) {
      kept.push(...MATCHES_NOTHING);
      at = afterHost - 1;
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
