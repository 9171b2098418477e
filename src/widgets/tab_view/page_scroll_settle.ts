// Phones report the end of a swipe's momentum; that settles the page.
export const settlesByStillness = false;
