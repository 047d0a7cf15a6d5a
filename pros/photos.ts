/** Most gallery photos of a pro; the cover comes in addition. */
export const PRO_GALLERY_MAX = 4;

/** A pager's counter: the page counted from 1 over the number of photos. */
export const photoCount = (index: number, count: number): string => `${index + 1} / ${count}`;

export const galleryLine = (count: number): string => `${count} di ${PRO_GALLERY_MAX} (più la copertina)`;

/** The photos of a pro page: the cover first, then the gallery in order. */
export function proPhotos(company: { coverUrl: string | null; photoUrls: readonly string[] | null }): string[] {
  const gallery = Array.isArray(company.photoUrls) ? company.photoUrls : [];
  return company.coverUrl ? [company.coverUrl, ...gallery] : [...gallery];
}

/** The viewer page of gallery photo i: after the cover when there is one. */
export const galleryPage = (index: number, hasCover: boolean): number => (hasCover ? index + 1 : index);
