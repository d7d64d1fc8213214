/** The banner pictures of the fundaments tiles, chosen by the words of a video's description. */
export const FUNDAMENT_BANNERS = {
  kolda: 'assets/images/videos-03.png',
  tavir: 'assets/images/videos-02.png',
  other: 'assets/images/videos-01.png',
} as const;

/**
 * The banner of a description read as words separated by white space, compared with exact case:
 * "kolda" wins over "tavir"; a word that only contains one of them ("koldas", "Kolda") does not count.
 */
export function fundamentBanner(description: string | null | undefined): string {
  const words = typeof description === 'string' ? description.split(/\s+/) : [];
  if (words.includes('kolda')) {
    return FUNDAMENT_BANNERS.kolda;
  }
  if (words.includes('tavir')) {
    return FUNDAMENT_BANNERS.tavir;
  }
  return FUNDAMENT_BANNERS.other;
}
