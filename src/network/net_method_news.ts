/** API operations of this group. */
export const NewsOps = {};
