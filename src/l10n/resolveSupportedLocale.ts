// Picks the language the app shows: the user's choice or the device's languages, in order of
// preference, against the supported locales. Tags are compared after canonicalisation, so a
// deprecated code counts as its replacement ("iw" as "he", "in" as "id", region "BU" as "MM").

interface LocaleParts {
  readonly language: string;
  readonly region: string | undefined;
}

/** The canonical language and region of a locale tag ("te-IN" or "te_IN"), or null when malformed. */
function canonicalParts(tag: string): LocaleParts | null {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { language: locale.language, region: locale.region };
  } catch {
    return null;
  }
}

/**
 * One of `supported`: the first preferred locale's exact match (a supported locale without a
 * country matches any country), else the first language match, else the first English one, else
 * the first supported locale.
 */
export function resolveSupportedLocale(
  preferred: readonly string[] | null | undefined,
  supported: readonly string[],
): string {
  const first = supported[0];
  if (first === undefined) throw new RangeError('resolveSupportedLocale needs at least one supported locale');
  const candidates = supported.map((tag) => ({ tag, parts: canonicalParts(tag) }));
  const wanted = (preferred ?? []).map(canonicalParts).filter((parts) => parts !== null);

  for (const want of wanted) {
    const match = candidates.find(
      ({ parts }) =>
        parts?.language === want.language && (parts.region === undefined || parts.region === want.region),
    );
    if (match) return match.tag;
  }
  for (const want of wanted) {
    const match = candidates.find(({ parts }) => parts?.language === want.language);
    if (match) return match.tag;
  }
  return candidates.find(({ parts }) => parts?.language === 'en')?.tag ?? first;
}
