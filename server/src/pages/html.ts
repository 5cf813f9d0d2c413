// Writing the stand-in pages: every value that comes from a request or the database goes through
// `escapeHtml` before it reaches the page.

/** Text safe in an element and in a quoted attribute: `& < > " '` as character references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Hidden form fields that carry the named members of a query on to the form's answer. */
export function hiddenFields(query: Readonly<Record<string, string | undefined>>, names: string[]): string {
  return names
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(query[name] ?? '')}">`)
    .join('');
}
