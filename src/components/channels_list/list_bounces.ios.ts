/** iOS lets every list bounce: a list shorter than the screen can be pulled, which asks for the next page. */
export const listBounces = true;
