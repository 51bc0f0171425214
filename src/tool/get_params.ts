/** Upper- (or lower-) cases the first character of a non-empty text. */
export function changeFirstChar(text: string, upper = true): string {
  if (text === '') return text;
  const first = text[0];
  return (upper ? first.toUpperCase() : first.toLowerCase()) + text.slice(1);
}

/** "user_id" → "userId"; empty parts (double or outer "_") add nothing. */
export function camelCase(name: string): string {
  if (name === '') return '';
  return changeFirstChar(
    name
      .split('_')
      .map((part) => changeFirstChar(part))
      .join(''),
    false,
  );
}

/**
 * The query parameters of a URL by camel-cased name, values as they stand (no percent-decoding).
 * Only the text between the first and a second "?" counts; a later name replaces an earlier one.
 * No "?" gives an empty map, a piece without "=" an empty value.
 */
export function get_params(url: string): Record<string, string> {
  const params: Record<string, string> = {};
  const query = url.split('?')[1];
  if (query === undefined) return params;
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const parts = piece.split('=');
    params[camelCase(parts[0])] = parts[1] ?? '';
  }
  return params;
}
