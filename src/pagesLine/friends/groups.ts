/** The code that lets a member create groups of his own. */
export const CREATE_GROUP_CODE = 'createNewGroup';
/** The sector whose members may join the brand's friend groups. */
export const BRAND_SECTOR = '13';
/** The brand's friend groups, always asked for together. */
export const BRAND_CATEGORIES = '3,4,5';

/** Which buttons the group list offers for a category, the member's codes and his sectors. */
export function groupButtons(category: string, codes: readonly string[], domain: unknown): { create: boolean; join: boolean } {
  return {
    create: category === '1' && codes.includes(CREATE_GROUP_CODE),
    join: category === BRAND_CATEGORIES && (typeof domain === 'string' ? domain : '').includes(BRAND_SECTOR),
  };
}
