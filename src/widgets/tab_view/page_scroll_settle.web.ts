// Browsers report no end of momentum: a page is settled once the scrolling has been still for a moment.
export const settlesByStillness = true;
