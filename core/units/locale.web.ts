// The browser's first language, read as the locale service does for its first tag, without the
// number formats it builds for every language the browser lists: those cost the start of the page
// tens of milliseconds, and only the tag is read here.
export function phoneLocaleTag(): string | null {
  const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  const listed = nav?.languages?.[0] || nav?.language;
  if (listed) return listed;
  return Intl.DateTimeFormat().resolvedOptions().locale || null;
}
