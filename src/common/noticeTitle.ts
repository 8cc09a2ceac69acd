// Titles of notices and rooms: none of these characters, and no space.
const FORBIDDEN = /[<>*{}()^%$#@!~&=\s]/;

export const titleAllowed = (title: string): boolean => !FORBIDDEN.test(title);
