/** Small text helpers shared by the content builders and the site pages. */

/** Lower case without accents or marks, for matching searches ("Año" matches "ano"). */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/** The text part of a site address: folded words joined by hyphens. */
export function slugify(text: string): string {
  return fold(stripTags(text))
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80)
    .replace(/-+$/, '');
}

/** Markup-safe text for element content and quoted attributes. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * A text as a single-quoted literal of a served action, such as the author's
 * name in `app.menuCommt(…, 'Ana', …)`: backslashes and quotes are escaped so
 * the literal cannot end early. The result still needs `escapeHtml` when it
 * goes into an attribute.
 */
export function actionText(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** The text of a markup fragment, without its tags and with its entities read back. */
export function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A number with thousands separated by commas, as the paper prints counts. */
export function thousands(value: number): string {
  return String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Fills `{name}` holes of a template from a record; an unknown name is an error in the template. */
export function fillTemplate(template: string, slots: Readonly<Record<string, string>>): string {
  const filled = template.replace(/\{(\w+)\}/g, (_hole, name: string) => {
    const value = slots[name];
    if (value === undefined) throw new Error(`template hole {${name}} has no value: ${template}`);
    return value;
  });
  // A slot that starts with "el" after "de" or "a" needs the contracted article.
  return filled.replace(/(?<!\p{L})(de|a) el(?!\p{L})/gu, (_match, word: string) =>
    word === 'de' ? 'del' : 'al',
  );
}
